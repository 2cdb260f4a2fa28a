// Every modal content of the app, plugged into the one modal host once at start-up.
export function registerAppModals(): void {}
