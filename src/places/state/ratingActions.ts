import { POST_RATING_ERROR, POST_RATING_LOADING, POST_RATING_SUCCESS } from '../../core/actionTypes';
import { ERROR_CO_101 } from '../../core/errors';
import { api } from '../../core/http/urls';
import { defineRequest } from '../../core/store/requestThunk';

type PlaceId = number | string | null | undefined;

const NO_PLACE = 'No se indicó el lugar a calificar';

function formOf(rating: number): FormData {
  const form = new FormData();
  form.append('rating', String(rating));
  return form;
}

/**
 * Sends the player's stars for a place. Every call is its own request with its own
 * alert; the place is not reloaded, so its average shows on its next load.
 */
const rating = defineRequest({
  types: [POST_RATING_LOADING, POST_RATING_SUCCESS, POST_RATING_ERROR],
  // The slice reads the answer and the failure under `response`.
  payloads: { success: (body) => ({ response: body }), failure: (failure) => ({ response: failure }) },
  // No content type of our own: the platform adds the form's boundary to it.
  request: (accessToken: string | null | undefined, placeId: PlaceId, stars: number) => ({
    post: api`/places/${placeId}/ratings/create`,
    body: formOf(stars),
    token: { session: accessToken },
  }),
  refuse: (_accessToken, placeId) => (placeId === null || placeId === undefined || placeId === '' ? { message: NO_PLACE } : undefined),
  payload: 'body',
  report: { exception: ERROR_CO_101 },
  failureAlert: { title: 'Error', message: 'Ha ocurrido un error al intentar agregar el rating. Intente nuevamente.' },
  afterSuccess: ({ services }) => services.alerts.alertWithType('success', 'Rating Publicado', '¡Tu rating ha sido actualizado!'),
});

export const { start: postRatingsLoading, success: postRatingSuccess, failure: postRatingError } = rating;
export const postRating = rating.thunk;
