/*
 * Holds one counter in a Redux store that redux-persist saves to AsyncStorage and starts restoring
 * as soon as the module is imported.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, createSlice, type Reducer } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

const counter = createSlice({
  name: 'counter',
  initialState: { value: 0 },
  reducers: {
    increment: (state) => {
      // Immer turns this assignment on the draft into a new state object.
      state.value += 1;
    },
  },
});

export const { increment } = counter.actions;

const rootReducer = combineReducers({ counter: counter.reducer });
export type RootState = ReturnType<typeof rootReducer>;

const persisted = persistReducer<RootState>({ key: 'root', storage: AsyncStorage }, rootReducer as Reducer<RootState>);

export const store = configureStore({
  reducer: persisted,
  // Some redux-persist actions carry functions, which the serializability check would otherwise
  // warn about.
  middleware: (getDefault) =>
    getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
});
export const persistor = persistStore(store);
