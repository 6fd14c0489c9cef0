/** Stands in for the browser's observer: the test says which observed elements are on screen. */
export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe = (target: Element) => void this.targets.push(target);
  disconnect = () => void this.targets.splice(0);
  unobserve = () => {};
  takeRecords = () => [];

  /** Tells every observer whether each of its targets intersects now. */
  static intersect(isIntersecting: (target: Element) => boolean): void {
    for (const observer of [...FakeIntersectionObserver.instances]) {
      const entries = observer.targets.map((target) => ({ target, isIntersecting: isIntersecting(target) }) as IntersectionObserverEntry);
      if (entries.length) observer.callback(entries, observer as unknown as IntersectionObserver);
    }
  }
}
