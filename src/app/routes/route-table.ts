import type { RouteBuilder } from '../navigation/route-types';

/** A module's routes: route name to page builder. */
export type RouteMap = Readonly<Record<string, RouteBuilder>>;

export class DuplicateRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`the route "${routeName}" is registered twice`);
    this.name = 'DuplicateRouteError';
  }
}

/** The map from route name to page. A name can be registered once only. */
export class RouteTable {
  private readonly builders = new Map<string, RouteBuilder>();

  /** Adds a module's routes; throws, adding none of them, when a name is taken. */
  register(map: RouteMap): void {
    const names = Object.keys(map);
    for (const name of names) {
      if (this.builders.has(name)) throw new DuplicateRouteError(name);
    }
    for (const name of names) this.builders.set(name, map[name]!);
  }

  registerAll(maps: readonly RouteMap[]): void {
    for (const m of maps) this.register(m);
  }

  builderOf(name: string): RouteBuilder | null {
    return this.builders.get(name) ?? null;
  }

  has(name: string): boolean {
    return this.builders.has(name);
  }

  get names(): readonly string[] {
    return [...this.builders.keys()];
  }
}
