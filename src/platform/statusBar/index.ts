/** Other platforms keep the status bar as the system sets it. */
export function setAppStatusBar(): void {}
