import axios, { type AxiosInstance } from 'axios';

/** The one HTTP client of the application. Requests carry no time limit and are never retried. */
export function createHttpClient(): AxiosInstance {
  return axios.create({
    headers: { Accept: 'application/json' },
  });
}
