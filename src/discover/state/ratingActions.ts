import { POST_RATING_ERROR, POST_RATING_LOADING, POST_RATING_SUCCESS } from '../../core/actionTypes';
import { ERROR_CO_101 } from '../../core/errors';
import { sessionBearer } from '../../core/http/bearer';
import { toFailure, type Failure } from '../../core/http/failure';
import { api } from '../../core/http/urls';
import type { AppThunk } from '../../core/store/createStore';

export const postRatingsLoading = () => ({ type: POST_RATING_LOADING });
export const postRatingSuccess = (body: unknown) => ({ type: POST_RATING_SUCCESS, payload: { response: body } });
export const postRatingError = (failure: Failure) => ({ type: POST_RATING_ERROR, payload: { response: failure } });

const NO_PLACE = 'No se indicó el lugar a calificar';

/**
 * Sends the player's stars for a place. Every call is its own request with its own
 * alert; the place is not reloaded, so its average shows on its next load.
 */
export const postRating =
  (accessToken: string | null | undefined, placeId: number | string | null | undefined, rating: number): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(postRatingsLoading());
    let body: unknown;
    try {
      if (placeId === null || placeId === undefined || placeId === '') throw new Error(NO_PLACE);
      const form = new FormData();
      form.append('rating', String(rating));
      // No content type of our own: the platform adds the form's boundary to it.
      const answer = await services.http.post(api`/places/${placeId}/ratings/create`, form, {
        headers: sessionBearer(accessToken),
      });
      body = answer.data;
    } catch (error) {
      const failure = toFailure(error);
      services.reporter.captureException(ERROR_CO_101, { extra: { error: failure } });
      services.alerts.alertWithType('error', 'Error', 'Ha ocurrido un error al intentar agregar el rating. Intente nuevamente.');
      dispatch(postRatingError(failure));
      return;
    }
    dispatch(postRatingSuccess(body));
    services.alerts.alertWithType('success', 'Rating Publicado', '¡Tu rating ha sido actualizado!');
  };
