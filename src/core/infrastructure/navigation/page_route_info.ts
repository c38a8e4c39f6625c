/**
 * A route: the page's name plus its arguments. Every feature names the screen it opens through one of
 * these; the router turns it into a page.
 */
export class PageRouteInfo<Args = undefined> {
  constructor(
    readonly routeName: string,
    readonly args?: Args,
  ) {}

  readonly rawPathParams: Readonly<Record<string, string>> = {};
  readonly rawQueryParams: Readonly<Record<string, string>> = {};
  readonly fragment: string = '';

  toString(): string {
    return this.args === undefined
      ? `Route(name: ${this.routeName})`
      : `Route(name: ${this.routeName}, args: ${String(this.args)})`;
  }
}
