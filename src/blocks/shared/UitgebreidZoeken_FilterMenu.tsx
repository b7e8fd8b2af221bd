// The side-bar menu of the offer list: tabs for the filters, the saved and hidden dwellings and
// (on a desktop) printing and sharing. Each filter category is a list of check boxes, shortened
// to its main values as long as that hides no value the house seeker switched off. The blocks
// own no filter state: the offer screen passes the filters in and takes them from the events.

import { useId, useState } from 'react';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { Publicatie_BL } from '../../store/publications';
import { KopieerTekst } from './Klembord';
import type { DeviceType } from './OpenStreetMapWebblock';
import { CATEGORIE_NAMEN, HaalFilters_GeefUrlFiltersTerug, f_CheckDeviceType } from './VEMReusable_BL';
import './LinkKnop.css';
import './UitgebreidZoeken_FilterMenu.css';

type CheckboxFilterRec = Publicatie_BL.CheckboxFilter;
type strucPublicatieFilters = Publicatie_BL.strucPublicatieFilters;
type FilterCategory = Publicatie_BL.FilterCategory;

/**
 * KopieerTekst receives this text as its Melding when the search link is copied.
 */
export const LINK_GEKOPIEERD = 'De link is nu gekopieërd naar jouw klembord.';

// ---- one row and the select-all entry -----------------------------------------------------------

/** One value of a category: its check box, its name (cut off when too long) and its count. */
export function UitgebreidZoeken_FilterMenu_Item({
  Naam,
  IsGeselecteerd,
  Aantal,
  onToggle,
}: {
  /**
   * Each "~" in the name is drawn as a space, in the text and in the title, so "Den~Haag" reads
   * "Den Haag". The stored name keeps its "~", which matters because values are matched by that
   * name.
   */
  Naam: string;
  IsGeselecteerd: boolean;
  Aantal: number;
  /**
   * Carries no new state: the placer works out what the tap means, since a tap does not always
   * just flip this one value.
   */
  onToggle: () => void;
}) {
  // The check box is controlled: it shows IsGeselecteerd and changes only once the placer renders
  // the row with a new value.
  return (
    <label className="vem-filter__rij">
      <input type="checkbox" className="vem-filter__vink" checked={IsGeselecteerd} onChange={onToggle} />
      <span className="vem-filter__naam" title={Naam.replaceAll('~', ' ')}>
        {Naam.replaceAll('~', ' ')}
      </span>
      <span className="vem-filter__aantal">{Aantal}</span>
    </label>
  );
}

/** Selects every value of the category, or (`IsDeselect`) deselects them. */
export function UitgebreidZoeken_FilterMenu_Item_SelectAll({
  IsDeselect = false,
  onSelect,
}: {
  /**
   * Decides the button's text and is handed back unchanged to onSelect, so what the button says
   * and what it asks for cannot differ.
   */
  IsDeselect?: boolean;
  onSelect: (IsDeselect: boolean) => void;
}) {
  return (
    <button type="button" className="vem-filter__alles" onClick={() => onSelect(IsDeselect)} data-testid="filter-alles">
      {IsDeselect ? 'Alles deselecteren' : 'Alles selecteren'}
    </button>
  );
}

// ---- one category ------------------------------------------------------------------------------

/** The same value of a category: the entry of publications without a value, or the value of that name. */
const sameValue = (a: CheckboxFilterRec, b: CheckboxFilterRec): boolean =>
  a.IsEmptyValue === b.IsEmptyValue && (a.IsEmptyValue || a.Naam === b.Naam);

export interface UitgebreidZoeken_FilterMenu_AccordionItemProps {
  /**
   * The whole category, also while fewer values are drawn: counts, select-all and the merge of a
   * shortened list all start from it. A change is noticed by identity, so changed values have to
   * arrive in a new array or together with a flipped trigger.
   */
  CheckboxFilterList: readonly CheckboxFilterRec[];
  /**
   * Looks up the heading and goes back unchanged in FiltersChanged, where the menu uses it as a
   * key of the filters.
   */
  Categorie: string;
  /**
   * Only a change of this flag counts, not whether it is true or false.
   */
  TriggerParametersChanged?: boolean;
  ShowFullList?: boolean;
  /** The category and every value of it, as the house seeker left them. */
  FiltersChanged: (Categorie: string, List: CheckboxFilterRec[]) => void;
}

export function UitgebreidZoeken_FilterMenu_AccordionItem({
  CheckboxFilterList,
  Categorie,
  TriggerParametersChanged = false,
  ShowFullList = false,
  FiltersChanged,
}: UitgebreidZoeken_FilterMenu_AccordionItemProps) {
  // Links the heading button to the panel it opens through aria-controls, with an id of its own
  // for each category on the page.
  const panelId = useId();
  // Closed at first. This state lives as long as the mounted item: choosing another tab of the
  // menu removes the items, so categories are closed again on return, while the selections survive
  // in the placer's filters.
  const [open, setOpen] = useState(false);
  // True while the full list is asked for, by ShowFullList or by the "Toon meer" button.
  const [volledig, setVolledig] = useState(ShowFullList);
  // The rows as drawn, possibly fewer than the category holds. The index that wissel receives is a
  // position in this list, not in CheckboxFilterList.
  const [CheckboxFilterList_Local, setLocal] = useState<CheckboxFilterRec[]>([]);
  // Tells wissel that the drawn rows are only part of the category and must be merged with the
  // rest before they are reported.
  const [IsVerkorteLijst, setIsVerkorteLijst] = useState(false);
  const [heeftMeer, setHeeftMeer] = useState(false);
  // Covers the whole category, not just the drawn rows, and makes the button offer deselecting as
  // soon as one value is on.
  const [HeeftTenminste1Selected, setHeeftTenminste1Selected] = useState(false);

  // Derives all the display state from one list of values, so that rows, short-list flag and
  // button text stay in step. It runs during render as well as from event handlers, so it may do
  // nothing but set this component's own state.
  const bouw = (values: readonly CheckboxFilterRec[], full: boolean) => {
    setHeeftTenminste1Selected(values.some((v) => v.IsGeselecteerd));
    const { shown, hasMore } = Publicatie_BL.shownValues(values, full);
    // Three conditions make the list short: the full list was not asked for, there are more values
    // than the threshold, and no value is both switched off and not visible. One such value is
    // enough to give up the short form, because its being off would otherwise go unseen.
    const kort = !full && values.length > Publicatie_BL.SHORT_LIST_THRESHOLD && !values.some((v) => !v.IsGeselecteerd && !v.IsVisible);
    setLocal(shown);
    setIsVerkorteLijst(kort);
    setHeeftMeer(hasMore);
  };

  // On ready and on every change of inputs (the trigger flips even when the values did not). A
  // new ShowFullList from the placer counts; an expansion by the link stays until then.
  const [inputs, setInputs] = useState<readonly unknown[] | undefined>(undefined);
  // Setting state during render is allowed here because the comparison ends it: setInputs stores
  // the current inputs, so the repeated render finds them equal. Without that call the render
  // would repeat without end. Compared with an effect, this avoids first painting rows that belong
  // to the old inputs.
  if (
    !inputs ||
    inputs[0] !== CheckboxFilterList ||
    inputs[1] !== Categorie ||
    inputs[2] !== TriggerParametersChanged ||
    inputs[3] !== ShowFullList
  ) {
    // After "Toon meer", a tap brings in a new CheckboxFilterList while ShowFullList is still
    // false; volledig, now true, is kept and the list stays long. On the first render, or when
    // ShowFullList itself changes, the prop decides.
    const full = inputs && inputs[3] === ShowFullList ? volledig : ShowFullList;
    setInputs([CheckboxFilterList, Categorie, TriggerParametersChanged, ShowFullList]);
    setVolledig(full);
    bouw(CheckboxFilterList, full);
  }

  // Leaves the selection alone and so reports nothing. The copied list is complete, which is why
  // the short flag goes off with it: from here wissel can report the rows without merging.
  const toonMeer = () => {
    setVolledig(true);
    setIsVerkorteLijst(false);
    setLocal([...CheckboxFilterList]);
    setHeeftMeer(false);
  };

  // Works on every value, including those not drawn. With 2 of 5 values on, the button deselects:
  // all 5 go off, bouw finds none selected, and the button then offers selecting.
  const selecteerAlles = (IsDeselect: boolean) => {
    const all = Publicatie_BL.selectAll(CheckboxFilterList, !IsDeselect);
    bouw(all, volledig);
    FiltersChanged(Categorie, all);
  };

  // Handles a tap on the drawn row at this index, then reports the category through
  // FiltersChanged. The placer's list is never changed in place; changed values are copies.
  const wissel = (index: number) => {
    // While every value is selected the category narrows nothing ("Alle"): a tap on a value then
    // chooses that value, rather than leaving out the one tapped.
    if (CheckboxFilterList.length > 1 && CheckboxFilterList.every((v) => v.IsGeselecteerd)) {
      // The tapped row may be a copy rather than the object in CheckboxFilterList, so the
      // comparison below also accepts the same value by name or by its empty-value mark.
      const tapped = CheckboxFilterList_Local[index];
      // With A, B and C all on, a tap on B gives A off, B on, C off. A category with a single
      // value skips this branch, since choosing its only value would change nothing; there the tap
      // switches it off.
      const only = CheckboxFilterList.map((v) => ({
        ...v,
        IsGeselecteerd: v === tapped || (tapped !== undefined && sameValue(v, tapped)),
      }));
      bouw(only, volledig);
      FiltersChanged(Categorie, only);
      return;
    }
    // The ordinary tap: with A on and B and C off, a tap on B gives A and B on. Only the row at
    // the index is copied and flipped.
    const shown = CheckboxFilterList_Local.map((v, i) => (i === index ? { ...v, IsGeselecteerd: !v.IsGeselecteerd } : v));
    setLocal(shown);
    // On a short list a value that is not drawn can still be selected, so the merged list has to
    // be asked, not the rows alone.
    setHeeftTenminste1Selected(
      IsVerkorteLijst
        ? Publicatie_BL.mergeShortList(shown, CheckboxFilterList).some((v) => v.IsGeselecteerd)
        : shown.some((v) => v.IsGeselecteerd),
    );
    // The receiver expects the category's values, so a short list is first merged with the
    // complete one.
    FiltersChanged(Categorie, IsVerkorteLijst ? Publicatie_BL.mergeShortList(shown, CheckboxFilterList) : shown);
  };

  // Counted from the placer's list, so the heading follows what the placer has accepted: 3 of 5
  // selected reads "3 van 5", and 5 of 5 reads "Alle".
  const gekozen = CheckboxFilterList.filter((v) => v.IsGeselecteerd).length;
  // A category without an entry in CATEGORIE_NAMEN is shown under its own key.
  const naam = (CATEGORIE_NAMEN as Readonly<Record<string, string>>)[Categorie] ?? Categorie;

  return (
    <section className="vem-filter__categorie" data-testid={`filter-${Categorie}`} data-verkort={IsVerkorteLijst ? 'true' : 'false'}>
      <h3 className="vem-filter__kop">
        <button
          type="button"
          className="vem-filter__kopknop"
          aria-expanded={open}
          aria-controls={panelId}
          onClick={() => setOpen((o) => !o)}
        >
          <span>{naam}</span>
          <span className="vem-filter__telling">
            {gekozen === CheckboxFilterList.length ? 'Alle' : `${gekozen} van ${CheckboxFilterList.length}`}
          </span>
          <svg className="vem-filter__pijl" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
            <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </h3>
      <div id={panelId} className="vem-filter__paneel" hidden={!open}>
        <UitgebreidZoeken_FilterMenu_Item_SelectAll IsDeselect={HeeftTenminste1Selected} onSelect={selecteerAlles} />
        {CheckboxFilterList_Local.map((v, i) => (
          <UitgebreidZoeken_FilterMenu_Item
            key={`${v.IsEmptyValue ? '\u0001' : v.Naam}`}
            Naam={v.Naam}
            IsGeselecteerd={v.IsGeselecteerd}
            Aantal={v.Aantal}
            onToggle={() => wissel(i)}
          />
        ))}
        {IsVerkorteLijst && heeftMeer && (
          <button type="button" className="vem-filter__meer" onClick={toonMeer} data-testid="filter-meer">
            Toon meer
          </button>
        )}
      </div>
    </section>
  );
}

// ---- the menu ----------------------------------------------------------------------------------

export interface UitgebreidZoeken_FilterMenuProps {
  IsIngelogd?: boolean;
  /**
   * The only source of the selection. It has to be replaced by a new object when it changes,
   * because the menu compares it by identity.
   */
  Filters_In: strucPublicatieFilters;
  TriggerParametersChanged?: boolean;
  /**
   * What the device is (1 phone, 2 tablet, 3 desktop): printing and sharing is for a desktop.
   * When left out, the user-interface kit's device query says.
   */
  DeviceType?: DeviceType;
  /** Whether the housing-wish filter is on (the switch shows it). */
  IsWoonwensFilterActief?: boolean;
  /**
   * Receives the complete filters with one category replaced. The placer must pass them back as
   * Filters_In, or the next change starts from the old ones and this one is lost.
   */
  FiltersChanged: (Filters_Out: strucPublicatieFilters) => void;
  /**
   * Gets the switch's wished position; the switch itself keeps following IsWoonwensFilterActief.
   */
  Woonwensen_Toggled?: (IsSelected_In: boolean) => void;
  Woonwensen_Clicked?: () => void;
  PrintClicked?: () => void;
  FavorietenVerborgen_clicked?: () => void;
  Kruisje_Clicked?: () => void;
}

type Tab = 'filters' | 'favorieten' | 'printen';

/** The page's address for a search link: up to its "?", with "Woningaanbod" for "WoningOverzicht". */
export function zoeklinkAdres(paginaAdres: string): string {
  // Without a "?" indexOf gives -1 and the whole address is kept; slicing to -1 would drop its
  // last character. The replacement touches the first "WoningOverzicht" only:
  // "WoningOverzicht?a=1" becomes "Woningaanbod".
  const q = paginaAdres.indexOf('?');
  const base = q === -1 ? paginaAdres : paginaAdres.slice(0, q);
  return base.replace('WoningOverzicht', 'Woningaanbod');
}

function paginaAdres(rt: Runtime): string {
  // Where no location exists, outside a browser, the origin is left empty instead of throwing;
  // without a current screen the path is empty too.
  const origin = typeof location === 'undefined' ? '' : location.origin;
  return `${origin}${rt.router.current?.url ?? ''}`;
}

/** The values of the category with the selection of the item's list (matched by name). */
function metSelectie(values: readonly CheckboxFilterRec[], changed: readonly CheckboxFilterRec[]): CheckboxFilterRec[] {
  // The two different first characters keep the entry for publications without a value apart from
  // every named value, even one whose name is empty.
  const key = (v: CheckboxFilterRec) => (v.IsEmptyValue ? '\u0001' : `\u0002${v.Naam}`);
  const selected = new Map(changed.map((v) => [key(v), v.IsGeselecteerd]));
  // Order, counts and other fields come from the current values; only the selection is taken over.
  // With A and B on and a changed list that holds just B off, A stays on and B goes off. A changed
  // value that is not in the category is dropped.
  return values.map((v) => ({ ...v, IsGeselecteerd: selected.get(key(v)) ?? v.IsGeselecteerd }));
}

export function UitgebreidZoeken_FilterMenu({
  IsIngelogd = false,
  Filters_In,
  TriggerParametersChanged = false,
  DeviceType: DeviceTypeIn,
  IsWoonwensFilterActief = false,
  FiltersChanged,
  Woonwensen_Toggled,
  Woonwensen_Clicked,
  PrintClicked,
  FavorietenVerborgen_clicked,
  Kruisje_Clicked,
}: UitgebreidZoeken_FilterMenuProps) {
  const rt = useRuntime();
  // Asked once, when the menu mounts, and kept from then on; a DeviceType passed in goes before
  // it.
  const [gevraagd] = useState<DeviceType>(() => f_CheckDeviceType().DeviceType);
  const DeviceType = DeviceTypeIn ?? gevraagd;
  const [tab, setTab] = useState<Tab>('filters');
  // Inverted on every change of the inputs, so that each category rebuilds its list.
  const [trigger, setTrigger] = useState(TriggerParametersChanged);
  // Starts with the first inputs, so mounting does not flip the trigger; the categories build
  // their lists on their own first render anyway.
  const [inputs, setInputs] = useState<readonly unknown[]>([Filters_In, TriggerParametersChanged, IsIngelogd]);
  // Storing the new inputs in the same step makes the repeated render find them equal, so each
  // change flips the trigger once. The flip reaches every category, including those whose own
  // array stayed the same.
  if (inputs[0] !== Filters_In || inputs[1] !== TriggerParametersChanged || inputs[2] !== IsIngelogd) {
    setInputs([Filters_In, TriggerParametersChanged, IsIngelogd]);
    setTrigger((x) => !x);
  }

  const tabs: { id: Tab; label: string }[] = [
    { id: 'filters', label: 'Filters' },
    ...(IsIngelogd ? [{ id: 'favorieten' as const, label: 'Favorieten & Verborgen' }] : []),
    ...(DeviceType === 3 ? [{ id: 'printen' as const, label: 'Printen en delen' }] : []),
  ];
  // A chosen tab can disappear, for instance "favorieten" when IsIngelogd turns false; the filters
  // are then shown. The choice itself is kept, so the tab is active again if it returns.
  const actief = tabs.some((t) => t.id === tab) ? tab : 'filters';

  const onCategorie = (Categorie: string, List: CheckboxFilterRec[]) => {
    const category = Categorie as FilterCategory;
    // The cast above checks nothing at run time, so a name that is no filter category stops here,
    // before it is used as a key.
    if (!Publicatie_BL.FILTER_CATEGORIES.includes(category)) return;
    // Spreads into a new object, so Filters_In stays untouched and the other categories keep their
    // arrays.
    FiltersChanged({ ...Filters_In, [category]: metSelectie(Filters_In[category], List) });
  };

  const kopieerLink = () => {
    // Built from the filters as they are at the click. The page's own query is cut off by
    // zoeklinkAdres, so only this filter part follows the address.
    const { URL } = HaalFilters_GeefUrlFiltersTerug({ Filters_Base: Filters_In });
    void KopieerTekst(rt, { Tekst: `${zoeklinkAdres(paginaAdres(rt))}${URL}`, Melding: LINK_GEKOPIEERD, MeldingType: 0 });
  };

  return (
    <nav className="vem-filtermenu" aria-label="Filters en meer" data-testid="filtermenu">
      <div className={DeviceType === 1 ? 'Kruisje_Sluiten-Mobile' : 'Kruisje_Sluiten'}>
        <button
          type="button"
          className="vem-filtermenu__sluit"
          aria-label="Menu sluiten"
          onClick={() => Kruisje_Clicked?.()}
          data-testid="filtermenu-sluit"
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="vem-filtermenu__tabs" role="tablist">
        {tabs.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            aria-selected={actief === t.id}
            className="vem-filtermenu__tab"
            onClick={() => setTab(t.id)}
            data-testid={`tab-${t.id}`}
          >
            {t.label}
          </button>
        ))}
      </div>

      {actief === 'filters' && (
        <div role="tabpanel" className="vem-filtermenu__paneel">
          <div className="vem-filtermenu__woonwens">
            <label className="vem-switch">
              <input
                type="checkbox"
                role="switch"
                checked={IsWoonwensFilterActief}
                onChange={(e) => Woonwensen_Toggled?.(e.target.checked)}
                data-testid="woonwens-switch"
              />
              <span className="vem-switch__baan" aria-hidden="true" />
              <span>Alleen woningen die bij mijn woonwensen passen</span>
            </label>
            <button type="button" className="vem-filtermenu__link vem-linkknop" onClick={() => Woonwensen_Clicked?.()}>
              Bekijk mijn woonwensen
            </button>
          </div>
          {Publicatie_BL.FILTER_CATEGORIES.filter((c) => Filters_In[c].length > 0).map((c) => (
            <UitgebreidZoeken_FilterMenu_AccordionItem
              key={c}
              Categorie={c}
              CheckboxFilterList={Filters_In[c]}
              TriggerParametersChanged={trigger}
              FiltersChanged={onCategorie}
            />
          ))}
        </div>
      )}

      {actief === 'favorieten' && (
        <div role="tabpanel" className="vem-filtermenu__paneel">
          <p className="vem-filtermenu__kop">
            <strong>Favorieten en verborgen</strong>
          </p>
          <p>Bekijk de woningen die je als favoriet hebt aangegeven of juist verborgen uit het overzicht.</p>
          <button
            type="button"
            className="vem-filtermenu__link vem-linkknop"
            onClick={() => FavorietenVerborgen_clicked?.()}
            data-testid="favorieten-link"
          >
            Bekijk favoriete en verborgen woningen
          </button>
        </div>
      )}

      {actief === 'printen' && (
        <div role="tabpanel" className="vem-filtermenu__paneel">
          <button type="button" className="vem-filtermenu__knop" onClick={() => PrintClicked?.()}>
            Overzicht printen
          </button>
          <button
            type="button"
            className="vem-filtermenu__knop vem-filtermenu__knop--licht"
            onClick={kopieerLink}
            data-testid="kopieer-link"
          >
            Zoeklink kopiëren
          </button>
        </div>
      )}
    </nav>
  );
}
