/** A surface drawn over the whole app (a full-screen ad, a platform dialog) that takes Back first. */
export interface ModalSurface {
  readonly id: number;
  /** Higher layers are drawn above lower ones; among equals the newest is on top. */
  readonly layer: number;
  /** Closes it as its own dismissal does; Back and Escape both come here. */
  dismiss(): void;
}

let lastSurfaceId = 0;

/** The surfaces that lie over the app, so the system Back goes to the one on top before any route. */
export class ModalSurfaces {
  private surfaces: readonly ModalSurface[] = [];
  private readonly listeners = new Set<() => void>();

  /** Registers a surface that is now shown; the returned call takes it off (once it closes, however). */
  open(layer: number, dismiss: () => void): () => void {
    const surface: ModalSurface = { id: ++lastSurfaceId, layer, dismiss };
    // Kept bottom to top: after every surface of a lower or equal layer.
    const at = this.surfaces.findIndex((other) => other.layer > layer);
    const next = [...this.surfaces];
    next.splice(at < 0 ? next.length : at, 0, surface);
    this.surfaces = next;
    this.changed();
    return () => {
      if (!this.surfaces.includes(surface)) return;
      this.surfaces = this.surfaces.filter((other) => other !== surface);
      this.changed();
    };
  }

  /** Bottom to top. */
  get shown(): readonly ModalSurface[] {
    return this.surfaces;
  }

  get top(): ModalSurface | undefined {
    return this.surfaces[this.surfaces.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The surfaces of the running page. */
export const modalSurfaces = new ModalSurfaces();
