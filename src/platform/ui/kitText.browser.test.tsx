// Every kit element the app uses, and every one that the kit itself would fill from text as
// markup, drawn with a markup string as its lone child: none makes an element of it, and where
// the element shows its children, the markup is there as the very text it was given.

import { afterEach, describe, expect, it } from 'vitest';
import * as kit from '@ionic/react';
import { commands } from 'vitest/browser';
import type { ComponentType, ReactNode } from 'react';
import { expectErrors } from '../../../test/support/consoleLines';
import { removeFromPage, renderInPage, type Rendered } from '../../../test/support/render';
import { setupIonic } from './ionic';
import { KIT_ELEMENTS_TEXT_AS_HTML } from './kitText';

const MARKUP = 'Hoe reageer ik? <img src="x" data-made="img"><b data-made="b">vet</b><style data-made="style">*{}</style>';

/** The app's component files (the kit's components are used in these only), read when the test runs. */
const SOURCES = Object.keys(import.meta.glob(['/src/**/*.tsx', '!/src/**/*.test.tsx']));

/** The kit's components that the app's code imports, by their names. */
async function appUses(): Promise<Set<string>> {
  const names = new Set<string>();
  for (const file of SOURCES) {
    const text = await commands.readFile(`.${file}`);
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g))
      for (const part of m[1]!.split(',')) {
        const name = part.trim().replace(/^type\s+/, '');
        if (/^Ion[A-Z]\w*$/.test(name)) names.add(name);
      }
  }
  return names;
}
const componentName = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase());
const TABLE = [...new Set([...(await appUses()), ...KIT_ELEMENTS_TEXT_AS_HTML.map(componentName)])].sort();

/** What an element needs to be drawn as the app draws it. */
const PROPS: Record<string, Record<string, string>> = { IonRefresher: { slot: 'fixed' } };
/** What the kit says on the console of an element drawn alone, outside the parent it belongs in. */
const ALONE: Record<string, string> = { IonRefresher: '<ion-refresher> must be used inside ion-content' };

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

/** Every element below `root`, shadow roots included. */
function allElements(root: ParentNode): Element[] {
  const out: Element[] = [];
  for (const el of Array.from(root.querySelectorAll('*'))) {
    out.push(el);
    if (el.shadowRoot) out.push(...allElements(el.shadowRoot));
  }
  return out;
}

describe('text given to a kit element', () => {
  it('covers the elements the app uses', () => {
    expect(TABLE).toEqual(expect.arrayContaining(['IonLabel', 'IonButton', 'IonItem', 'IonAccordion', 'IonContent', 'IonSpinner']));
  });

  it.each(TABLE)('%s makes no element of a markup child', async (name) => {
    setupIonic();
    const Component = (kit as unknown as Record<string, ComponentType<{ children?: ReactNode }> | undefined>)[name];
    if (!Component) throw new Error(`the kit exports no ${name}`);
    if (ALONE[name]) expectErrors(ALONE[name]);
    drawn = await renderInPage(<Component {...PROPS[name]}>{MARKUP}</Component>);
    const host = drawn.host.firstElementChild as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
    await host?.componentOnReady?.();
    expect(allElements(document).filter((e) => e.hasAttribute('data-made'))).toEqual([]);
    if (host && host.textContent !== '') expect(host.textContent).toContain(MARKUP);
  });

  it('keeps a changed text and one added by insertAdjacentText as text', async () => {
    setupIonic();
    const { IonLabel } = kit;
    drawn = await renderInPage(<IonLabel>{MARKUP}</IonLabel>);
    const label = drawn.host.querySelector('ion-label')!;
    label.textContent = '<i data-made="i">schuin</i>';
    label.insertAdjacentText('beforeend', '<u data-made="u">x</u>');
    label.insertAdjacentText('afterbegin', '<s data-made="s">y</s>');
    expect(allElements(document).filter((e) => e.hasAttribute('data-made'))).toEqual([]);
    expect(label.textContent).toBe('<s data-made="s">y</s><i data-made="i">schuin</i><u data-made="u">x</u>');
  });
});
