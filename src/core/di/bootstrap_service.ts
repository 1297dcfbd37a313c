/** Marks the start-up in the locator; it holds no state and has no operations. */
export class BootstrapService {}
