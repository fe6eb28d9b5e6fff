import { RequestClient } from './request'

/** The app's one request client (published as `$api`); `installApi` configures it at start-up. */
export const client = new RequestClient()
