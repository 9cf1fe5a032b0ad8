import type { ReactElement } from 'react';
import { type NavigatorHandle, PageRoute } from './navigator';

/** A route's query parameters: each name with its values in the order they were given. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

export type HandlerFunc = (context: NavigatorHandle | null, params: RouteParams) => ReactElement | null;

/** Builds one page from the parameters of its route. */
export class Handler {
  constructor(readonly handlerFunc: HandlerFunc) {}
}

export interface RouteMatch {
  path: string;
  handler: Handler;
  params: RouteParams;
}

/** Splits a route name into its path and its query parameters. */
export function parseRouteName(name: string): { path: string; params: RouteParams } {
  const q = name.indexOf('?');
  const path = q < 0 ? name : name.slice(0, q);
  const params: Record<string, string[]> = {};
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(name.slice(q + 1))) {
      const values = params[k] ?? [];
      values.push(v);
      params[k] = values;
    }
  }
  return { path, params };
}

/** The first value of a parameter, or null when it is missing. */
export function firstParam(params: RouteParams, name: string): string | null {
  return params[name]?.[0] ?? null;
}

export interface NavigateOptions {
  /** replace the top entry instead of pushing over it */
  replace?: boolean;
}

/**
 * The route table. Route names come only from the app's own navigation calls; nothing here
 * reads the address bar.
 */
export class Router {
  notFoundHandler: Handler | null = null;
  private readonly routes = new Map<string, Handler>();

  define(path: string, handler: Handler): void {
    this.routes.set(path, handler);
  }

  /** The registered paths, in the order they were defined. */
  get paths(): string[] {
    return [...this.routes.keys()];
  }

  match(name: string): RouteMatch | null {
    const { path, params } = parseRouteName(name);
    const handler = this.routes.get(path);
    return handler ? { path, handler, params } : null;
  }

  /** Builds the page route for a name, or null (after the not-found handler) when none matches. */
  generator(name: string, context: NavigatorHandle | null = null): PageRoute | null {
    const m = this.match(name);
    if (!m) {
      this.notFoundHandler?.handlerFunc(context, parseRouteName(name).params);
      return null;
    }
    const page = m.handler.handlerFunc(context, m.params);
    if (!page) return null;
    const route = new PageRoute(page);
    route.name = name;
    return route;
  }

  /** Opens the page of a route name; resolves with the value the page is popped with. */
  navigateTo(context: NavigatorHandle, name: string, options: NavigateOptions = {}): Promise<unknown> {
    const route = this.generator(name, context);
    if (!route) return Promise.resolve(undefined);
    return options.replace ? context.pushReplacement(route) : context.push(route);
  }

  /** Pops the top entry of the context's stack. */
  pop(context: NavigatorHandle, value?: unknown): void {
    context.pop(value);
  }
}
