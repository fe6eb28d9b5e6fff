/** The tag of the background sync that sends waiting leads. */
export const LEAD_SYNC_TAG = 'qelva-lead-outbox'
/** Posted by the service worker to the app's pages after it settled leads. */
export const LEADS_SETTLED_MESSAGE = 'qelva:leads-settled'
