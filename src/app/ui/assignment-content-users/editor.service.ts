import { Injectable } from '@angular/core';

type Args = readonly unknown[];

/** What a host application offers to open its content editors. */
export interface ContentEditorHost {
  openWorkoutEditor?(...args: Args): unknown;
  openFormEditor?(...args: Args): unknown;
  openNutritionalPlanEditor?(...args: Args): unknown;
}

/**
 * The shared library's channel to the host application's content editors. Every request is
 * passed on unchanged to the bound host; without one it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class EditorService {
  private host?: ContentEditorHost;

  bindToApp(host: ContentEditorHost): void {
    this.host = host;
  }

  openWorkoutEditor(
    a: unknown = undefined,
    b: unknown = false,
    c: unknown = false,
    d: unknown = undefined,
    e: unknown = false,
    f: unknown = undefined,
    g: unknown = undefined,
    h?: unknown,
  ): unknown {
    return this.host?.openWorkoutEditor?.(a, b, c, d, e, f, g, h);
  }

  openFormEditor(
    a: unknown = undefined,
    b: unknown = false,
    c: unknown = undefined,
    d: unknown = undefined,
    e: unknown = undefined,
    f?: unknown,
    g?: unknown,
  ): unknown {
    return this.host?.openFormEditor?.(a, b, c, d, e, f, g);
  }

  openNutritionalPlanEditor(
    a: unknown = undefined,
    b: unknown = false,
    c: unknown = false,
    d: unknown = undefined,
    e: unknown = false,
    f: unknown = undefined,
    g: unknown = undefined,
  ): unknown {
    return this.host?.openNutritionalPlanEditor?.(a, b, c, d, e, f, g);
  }
}
