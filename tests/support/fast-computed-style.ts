/**
 * View tests spend most of their time in jsdom's `getComputedStyle`, which role queries call for
 * every candidate element, its ancestors and the nodes that make up its name. Two shortcuts keep
 * jsdom's answers and make them cheap:
 *
 * - jsdom matches every style rule (its default sheet and the document's generated class rules)
 *   against the element. Most rules name the tag, classes, id or attributes of the element they
 *   style; a rule is answered "no match" at once when the element has none of what any of its
 *   alternatives names, and every other rule goes to jsdom's own matching.
 * - jsdom keeps the cascaded declarations until the document changes, but builds the computed
 *   one anew on every call. It is kept here for exactly as long, keyed by jsdom's own cache, so
 *   a change still shows at once.
 */

interface ElementImpl {
  readonly localName: string;
  getAttributeNS(namespace: string | null, name: string): string | null;
  hasAttributeNS(namespace: string | null, name: string): boolean;
}

interface SelectorCheck {
  check(selector: string, element: ElementImpl, options?: unknown): { match: boolean; pseudoElement: string | null };
}

interface DocumentImpl {
  _domSelector?: SelectorCheck;
  _styleCache: object | null;
}

/** What the subject (last compound) of one alternative of a selector list requires. */
interface SubjectNeeds {
  readonly tags: readonly string[] | undefined;
  readonly classes: readonly string[];
  readonly attributes: readonly string[];
  readonly id: string | undefined;
}

const identifier = '-?[_a-zA-Z][\\w-]*';
const needsOfSelector = new Map<string, readonly SubjectNeeds[] | null>();
const linkTags = ['a', 'area'];

/** The needs of every alternative, or null when some alternative needs nothing that is quick to see. */
function needsOf(selector: string): readonly SubjectNeeds[] | null {
  let known = needsOfSelector.get(selector);
  if (known === undefined) needsOfSelector.set(selector, (known = analyse(selector)));
  return known;
}

function analyse(selector: string): SubjectNeeds[] | null {
  // Attribute tests keep only the attribute's name; what stands in parentheses adds no need.
  let bare = selector.replace(/\[\s*([\w-]+)[^\]]*\]/g, '[$1]');
  for (let inner = bare.replace(/\([^()]*\)/g, '§'); inner !== bare; inner = bare.replace(/\([^()]*\)/g, '§')) bare = inner;
  // Escapes and anything left unbalanced go to the full matcher.
  if (/[()[\]\\"']/.test(bare.replace(/\[[\w-]+\]/g, ''))) return null;
  const needs: SubjectNeeds[] = [];
  for (const alternative of bare.split(',')) {
    const subject = alternative.trim().split(/\s*[\s>+~]\s*/).pop() ?? '';
    const tag = new RegExp(`^${identifier}`).exec(subject)?.[0].toLowerCase();
    const tags = tag !== undefined ? [tag] : /^:(link|visited|any-link)\b/.test(subject) ? linkTags : undefined;
    const classes = [...subject.matchAll(new RegExp(`\\.(${identifier})`, 'g'))].map((match) => match[1]!);
    const attributes = [...subject.matchAll(/\[([\w-]+)\]/g)].map((match) => match[1]!.toLowerCase());
    const id = new RegExp(`#(${identifier})`).exec(subject)?.[1];
    if (tags === undefined && classes.length === 0 && attributes.length === 0 && id === undefined) return null;
    needs.push({ tags, classes, attributes, id });
  }
  return needs;
}

function mayMatch(needs: SubjectNeeds, element: ElementImpl): boolean {
  if (needs.tags !== undefined && !needs.tags.includes(element.localName.toLowerCase())) return false;
  if (needs.id !== undefined && needs.id !== element.getAttributeNS(null, 'id')) return false;
  if (!needs.attributes.every((name) => element.hasAttributeNS(null, name))) return false;
  if (needs.classes.length === 0) return true;
  const own = ` ${(element.getAttributeNS(null, 'class') ?? '').replace(/\s+/g, ' ')} `;
  return needs.classes.every((name) => own.includes(` ${name} `));
}

function documentImplOf(document: Document): DocumentImpl | undefined {
  const implKey = Object.getOwnPropertySymbols(document).find((symbol) => symbol.description === 'impl');
  return implKey && (document as unknown as Record<symbol, DocumentImpl | undefined>)[implKey];
}

export function speedUpComputedStyles(window: Window & typeof globalThis): void {
  const impl = documentImplOf(window.document);
  const selectors = impl?._domSelector;
  if (!impl || !selectors || typeof selectors.check !== 'function') return;

  const check = selectors.check.bind(selectors);
  selectors.check = (selector, element, options) => {
    const needs = needsOf(selector);
    if (needs && !needs.some((alternative) => mayMatch(alternative, element))) return { match: false, pseudoElement: null };
    return check(selector, element, options);
  };

  const compute = window.getComputedStyle.bind(window);
  const computed = new WeakMap<object, WeakMap<Element, CSSStyleDeclaration>>();
  window.getComputedStyle = (element: Element, pseudoElement?: string | null) => {
    if (pseudoElement || element.ownerDocument !== window.document || !element.isConnected) return compute(element, pseudoElement);
    const current = impl._styleCache;
    const known = current && computed.get(current)?.get(element);
    if (known) return known;
    const style = compute(element);
    // jsdom made its cache while computing, if there was none.
    const cache = impl._styleCache;
    if (cache) {
      let byElement = computed.get(cache);
      if (!byElement) computed.set(cache, (byElement = new WeakMap()));
      byElement.set(element, style);
    }
    return style;
  };
}
