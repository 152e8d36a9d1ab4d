/** Native apps are installed already: there is no web shell to register. */
export function registerWebShell(): void {}
