/** Leaving the app on request: only Android does it; iOS and the web ignore the request. */
export function exitApp(): void {}
