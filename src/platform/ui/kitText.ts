// Text set on a kit element stays text. The kit's elements that place their light children in
// slots of their own without a shadow root (`ion-label`, `ion-buttons`, `ion-input` and a few
// more) replace the DOM's `textContent` setter and `insertAdjacentText` with versions that pass
// the given text to `insertAdjacentHTML`, which parses it. React sets a lone text child through
// `textContent`, so a title from the back end written as `<IonLabel>{title}</IonLabel>` would
// become markup (an image with a live handler, a link, a style sheet). The kit's setter cannot be
// replaced (it is defined for good), but the `insertAdjacentHTML` it calls can: on these elements
// whatever is inserted at their start or end goes in as one text node, placed where the kit
// places its children. Nothing in the app inserts markup into a kit element; what such an
// element is given is text.

/** The kit's elements whose `textContent` and `insertAdjacentText` pass their text on as HTML. */
export const KIT_ELEMENTS_TEXT_AS_HTML = [
  'ion-buttons',
  'ion-footer',
  'ion-header',
  'ion-input',
  'ion-input-otp',
  'ion-label',
  'ion-radio-group',
  'ion-textarea',
] as const;

const KEPT: unique symbol = Symbol('vem.kitText');

type Insert = ((this: HTMLElement, where: InsertPosition, text: string) => void) & { [KEPT]?: true };

/**
 * Makes one kit element class take text as text: its own `insertAdjacentHTML` (the kit's, which
 * places the parsed nodes in its slots) inserts the text as a text node at the element's start
 * or end; the other places are outside the element and behave as the DOM's own. A class the kit
 * did not change this way, or one already changed, is left as it is.
 */
export function keepElementTextAsText(ctor: CustomElementConstructor): void {
  const proto = ctor.prototype as HTMLElement;
  const own = Object.getOwnPropertyDescriptor(proto, 'insertAdjacentHTML');
  const kitInsert = own?.value as Insert | undefined;
  if (!own || typeof kitInsert !== 'function' || kitInsert[KEPT] || !own.writable) return;
  const insert: Insert = function (where, text) {
    const place = String(where).toLowerCase();
    if (place !== 'afterbegin' && place !== 'beforeend') {
      Element.prototype.insertAdjacentHTML.call(this, where, text);
      return;
    }
    const node = this.ownerDocument.createTextNode(String(text));
    if (place === 'afterbegin') this.prepend(node);
    else this.append(node);
  };
  insert[KEPT] = true;
  Object.defineProperty(proto, 'insertAdjacentHTML', { ...own, value: insert });
}

/**
 * Mends every kit element of the list: at once when it is defined already, else as soon as it
 * is (a screen's chunk defines its elements when it loads, before anything renders them: the
 * definition's promise settles before the chunk's own import does).
 */
export function keepKitTextAsText(registry: CustomElementRegistry | undefined = globalThis.customElements): void {
  if (!registry) return;
  for (const tag of KIT_ELEMENTS_TEXT_AS_HTML) {
    const defined = registry.get(tag);
    if (defined) keepElementTextAsText(defined);
    else void registry.whenDefined(tag).then(keepElementTextAsText);
  }
}
