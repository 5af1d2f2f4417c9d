/*
 * Holds three slices of category data: the completion list, a single category with its places, and
 * the list of all categories. Each reducer is built by `createRequestReducer` from its start,
 * success and failure action types, plus functions that turn a payload into slice fields. The
 * slices differ in what they keep of a failure and in whether the payload is the body itself or a
 * response around it, so a reducer and the request that feeds it must agree.
 */
import {
  CATEGORY_COMPLETION_ERROR,
  CATEGORY_COMPLETION_START,
  CATEGORY_COMPLETION_SUCCESS,
  GET_CATEGORIES_ERROR,
  GET_CATEGORIES_START,
  GET_CATEGORIES_SUCCESS,
  GET_CATEGORY_FAIL,
  GET_CATEGORY_PENDING,
  GET_CATEGORY_SUCCESS,
} from '../../core/actionTypes';
import { asRecord, recordsOf } from '../../core/http/answers';
import type { Failure } from '../../core/http/failure';
import { createRequestReducer } from '../../core/store/requestSlice';
import type { Place } from './places';

export interface Category {
  id: number;
  name: string;
  /** Glyph name within the icon set `icon_type`. */
  icon?: string | null;
  icon_type?: string | null;
  /** Fill of the round icon. */
  color?: string | null;
  /** Picture path, relative to the site base. */
  photo?: string | null;
  /** Only in the single-category answer. */
  places?: Place[];
}

/**
 * `categoryReducer` stores this text whatever went wrong, so a reader of the slice cannot tell one
 * failure from another.
 */
export const CATEGORY_FETCH_ERROR = 'Error while fetching category';

/**
 * A failure is kept here as a bare flag, while `CategoriesState` keeps the failure itself.
 */
export interface CategoryCompletionState {
  loading: boolean;
  error: boolean;
  categories: Category[];
}

export interface CategoryState {
  loading: boolean;
  error?: string;
  /**
   * Partial because it is an empty object before the first answer and again after a failure.
   */
  category: Partial<Category>;
}

export interface CategoriesState {
  loading: boolean;
  error?: Failure;
  categories: Category[];
}

/**
 * `loading` is true before a request has been sent, so a view shows as loading from its first
 * render. The slice of all categories starts with false instead.
 */
const categoryCompletionInitialState: CategoryCompletionState = { loading: true, error: false, categories: [] };
const categoryInitialState: CategoryState = { loading: true, category: {} };
const categoriesInitialState: CategoriesState = { loading: false, categories: [] };

function categoriesOf(body: unknown): Category[] {
  return recordsOf<Category>(body);
}

/** A category whose `places` is not a list reads as one without places. */
function categoryOf(body: unknown): Partial<Category> {
  // The `in` test below throws on a primitive, so the body has to be made a record first.
  const category = asRecord(body);
  // A category without the key stays without it, while one with `places: null` gets an empty list.
  if (!('places' in category)) return category as Partial<Category>;
  return { ...category, places: recordsOf<Place>(category.places) };
}

export const categoryCompletionReducer = createRequestReducer<CategoryCompletionState>({
  initial: categoryCompletionInitialState,
  start: CATEGORY_COMPLETION_START,
  success: CATEGORY_COMPLETION_SUCCESS,
  failure: CATEGORY_COMPLETION_ERROR,
  // The action carries the whole response.
  data: (payload) => ({ categories: categoriesOf(asRecord(payload).data) }),
  empty: { categories: [] },
  error: () => true,
  cleared: false,
});

export const categoryReducer = createRequestReducer<CategoryState>({
  initial: categoryInitialState,
  start: GET_CATEGORY_PENDING,
  success: GET_CATEGORY_SUCCESS,
  failure: GET_CATEGORY_FAIL,
  // Here the payload is the body itself, not a response with the body under `data`.
  data: (payload) => ({ category: categoryOf(payload) }),
  empty: { category: {} },
  error: () => CATEGORY_FETCH_ERROR,
  cleared: undefined,
});

/**
 * With no `error` function given, the slice keeps the failure that the action carries, message
 * included.
 */
export const categoriesReducer = createRequestReducer<CategoriesState>({
  initial: categoriesInitialState,
  start: GET_CATEGORIES_START,
  success: GET_CATEGORIES_SUCCESS,
  failure: GET_CATEGORIES_ERROR,
  data: (payload) => ({ categories: categoriesOf(payload) }),
  empty: { categories: [] },
  cleared: undefined,
});
