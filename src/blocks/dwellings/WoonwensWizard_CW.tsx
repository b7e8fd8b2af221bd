// The pieces of the housing-wish wizard: the lists of places and of a place's districts, the
// search box with suggestions, the stop confirmation and the line that says how many subtypes
// of a dwelling type are chosen. The pieces switch places, districts and types in the local wish
// store themselves and tell the placing screen through their events; what they leave unhandled
// goes to the placing screen's flow and from there up the chain.

import { useEffect, useId, useRef, useState } from 'react';
import { IonSearchbar } from '@ionic/react';
import { Keuze_Popup } from '../shared/Keuze_Popup';
import type { ScreenInstance } from '../../platform/router';
import { Firebase_MBL } from '../../store/account';
import * as WoonWens_MCS from '../../store/wishes/WoonWens_MCS';
import type { SearchAutoCompleteRec } from './VEM_CW';
import { alleOpties, filterOpties, subtypenRegel } from './VEM_CW';
import './WoonwensWizard_CW.css';
import { Pijl } from '../shared/Pijl';
import { useBlockFlow } from '../../platform/router/blockFlow';

/** The flow the wizard pieces run their work in. */
export const WIZARD_CW_FLOW = 'WoonwensWizard_CW';

function Vinkje({ aan }: { aan: boolean }) {
  return (
    <span className={`vem-wcw__check${aan ? ' vem-wcw__check--on' : ''}`} aria-hidden="true">
      {aan && (
        <svg viewBox="0 0 24 24" width="16" height="16">
          <path d="M5 12.5l4.2 4.2L19 7" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}

export interface SchakelRijProps {
  aan: boolean;
  naam: string;
  onSchakel: () => void;
  'data-testid'?: string;
}

/** One row of a list of things switched on or off with a tap. */
export function SchakelRij({ aan, naam, onSchakel, 'data-testid': testId }: SchakelRijProps) {
  return (
    <li className="vem-wcw__row" data-testid={testId}>
      <button type="button" role="checkbox" aria-checked={aan} className="vem-wcw__toggle" onClick={onSchakel}>
        <Vinkje aan={aan} />
        <span className="vem-wcw__name">{naam}</span>
      </button>
    </li>
  );
}

// ---- places ---------------------------------------------------------------------------------------

export interface Locatie_PlaatsenProps {
  screen: ScreenInstance;
  WoonplaatList: readonly WoonWens_MCS.WoonplaatsRec[];
  /** False for the list of all places, true for the list of chosen places. */
  IsDeGeselecteerdeLijst: boolean;
  DarkModeEnabled: boolean;
  /** The wish, handed on with the districts event. */
  WoonwensWizardId?: bigint;
  /** The place last changed on the placing screen: only its district line reads again. */
  GeklikteWoonplaatsId?: bigint;
  /** A place was switched on or off (all places), or whether any chosen place is left (chosen places). */
  ActieveWoonplaatsen?: (IsActief: boolean, GeklikteWoonplaatsId: bigint) => void | Promise<void>;
  NaarLocatieWijken?: (WoonplaatsId: bigint, WoonplaatsNaam: string, WoonwensWizardId: bigint) => void | Promise<void>;
  /** The chosen places have changed. */
  Refreshwoonplaatsen?: () => void | Promise<void>;
  'data-testid'?: string;
}

/**
 * A list of places. The list of all places switches a place on or off with a tap and opens its
 * districts with the arrow; the list of chosen places shows each chosen place with its chosen
 * districts and takes one out with its cross.
 */
export function Locatie_Plaatsen({
  screen,
  WoonplaatList,
  IsDeGeselecteerdeLijst,
  DarkModeEnabled,
  WoonwensWizardId = 0n,
  GeklikteWoonplaatsId = 0n,
  ActieveWoonplaatsen,
  NaarLocatieWijken,
  Refreshwoonplaatsen,
  'data-testid': testId,
}: Locatie_PlaatsenProps) {
  const { run } = useBlockFlow(screen, WIZARD_CW_FLOW);
  // A tapped place shows its new state at once; a new list from the screen replaces it.
  const [local, setLocal] = useState<ReadonlyMap<bigint, boolean>>(new Map());
  const [shown, setShown] = useState(WoonplaatList);
  if (shown !== WoonplaatList) {
    setShown(WoonplaatList);
    setLocal(new Map());
  }
  const isOn = (p: WoonWens_MCS.WoonplaatsRec) => local.get(p.WoonplaatsId) ?? p.IsActief;

  const toggle = (p: WoonWens_MCS.WoonplaatsRec) =>
    run(async (rt) => {
      const IsActief = !isOn(p);
      await WoonWens_MCS.WoonplaatsUpdate(rt, { WoonplaatsId: p.WoonplaatsId, IsActief });
      setLocal((m) => new Map(m).set(p.WoonplaatsId, IsActief));
      await ActieveWoonplaatsen?.(IsActief, p.WoonplaatsId);
      await Refreshwoonplaatsen?.();
    });

  const remove = (p: WoonWens_MCS.WoonplaatsRec) =>
    run(async (rt) => {
      await WoonWens_MCS.WoonplaatsUpdate(rt, { WoonplaatsId: p.WoonplaatsId, IsActief: false });
      const left = WoonplaatList.filter((x) => x.WoonplaatsId !== p.WoonplaatsId && isOn(x));
      await ActieveWoonplaatsen?.(left.length > 0, p.WoonplaatsId);
      await Refreshwoonplaatsen?.();
    });

  const dark = DarkModeEnabled ? ' vem-wcw--dark' : '';
  if (IsDeGeselecteerdeLijst) {
    return (
      <ul className={`vem-wcw__chosen${dark}`} aria-label="Gekozen plaatsen" data-testid={testId}>
        {WoonplaatList.map((p) => (
          <li key={p.WoonplaatsId.toString()} className="vem-wcw__chosen-item" data-testid="gekozen-plaats">
            <div className="vem-wcw__chosen-text">
              <span className="vem-wcw__name">{p.Naam}</span>
              <Locatie_WijkenVoorWeergave screen={screen} WoonplaatsId={p.WoonplaatsId} GeklikteWoonplaatsId={GeklikteWoonplaatsId} />
            </div>
            <button type="button" className="vem-wcw__remove" aria-label={`${p.Naam} verwijderen`} onClick={() => void remove(p)}>
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <path d="M7 7l10 10M17 7L7 17" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
              </svg>
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <ul className={`vem-wcw__list${dark}`} aria-label="Plaatsen" data-testid={testId}>
      {WoonplaatList.map((p) => {
        const aan = isOn(p);
        return (
          <li key={p.WoonplaatsId.toString()} className="vem-wcw__row" data-testid="plaats">
            <button type="button" role="checkbox" aria-checked={aan} className="vem-wcw__toggle" onClick={() => void toggle(p)}>
              <Vinkje aan={aan} />
              <span className="vem-wcw__name">{p.Naam}</span>
            </button>
            <button
              type="button"
              className="vem-wcw__more"
              aria-label={`Wijken van ${p.Naam}`}
              onClick={() => void run(async () => NaarLocatieWijken?.(p.WoonplaatsId, p.Naam, WoonwensWizardId))}
              data-testid="plaats-wijken"
            >
              <span>Wijken</span>
              <Pijl />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

// ---- districts ------------------------------------------------------------------------------------

export interface Locatie_WijkenVoorSelectieProps {
  screen: ScreenInstance;
  ListWijken: readonly WoonWens_MCS.WijkRec[];
  DarkModeEnabled: boolean;
  /** A district was switched (after it was stored). */
  WijkGewijzigd?: (Wijk: WoonWens_MCS.WijkRec) => void | Promise<void>;
}

/** The districts of one place, each switched on or off with a tap and stored at once. */
export function Locatie_WijkenVoorSelectie({ screen, ListWijken, DarkModeEnabled, WijkGewijzigd }: Locatie_WijkenVoorSelectieProps) {
  const { run } = useBlockFlow(screen, WIZARD_CW_FLOW);
  const [rows, setRows] = useState(ListWijken);
  const [from, setFrom] = useState(ListWijken);
  if (from !== ListWijken) {
    setFrom(ListWijken);
    setRows(ListWijken);
  }
  const toggle = (w: WoonWens_MCS.WijkRec) =>
    run(async (rt) => {
      const changed = { ...w, IsActief: !w.IsActief };
      await WoonWens_MCS.WijkUpdate(rt, { WijkId: w.WijkId, IsActief: changed.IsActief });
      setRows((list) => list.map((x) => (x.WijkId === w.WijkId ? changed : x)));
      await WijkGewijzigd?.(changed);
    });
  return (
    <ul className={`vem-wcw__list${DarkModeEnabled ? ' vem-wcw--dark' : ''}`} aria-label="Wijken" data-testid="wijken">
      {rows.map((w) => (
        <SchakelRij key={w.WijkId.toString()} aan={w.IsActief} naam={w.Naam} onSchakel={() => void toggle(w)} data-testid="wijk" />
      ))}
    </ul>
  );
}

/** The text of a place's chosen districts: none chosen counts as the whole place. */
export function wijkenTekst(wijken: readonly WoonWens_MCS.WijkRec[]): string {
  const chosen = wijken.filter((w) => w.IsActief).map((w) => w.Naam);
  if (chosen.length === 0) return wijken.length === 0 ? '' : 'Alle wijken';
  return chosen.join(', ');
}

export interface Locatie_WijkenVoorWeergaveProps {
  screen: ScreenInstance;
  WoonplaatsId: bigint;
  /** The place last clicked on the placing screen: only the block of that place reads again. */
  GeklikteWoonplaatsId: bigint;
}

/** The chosen districts of one place, for display. */
export function Locatie_WijkenVoorWeergave({ screen, WoonplaatsId, GeklikteWoonplaatsId }: Locatie_WijkenVoorWeergaveProps) {
  const { rt, run } = useBlockFlow(screen, WIZARD_CW_FLOW);
  const [wijken, setWijken] = useState<readonly WoonWens_MCS.WijkRec[]>([]);
  const started = useRef(false);
  useEffect(() => {
    // Read when the block starts; afterwards only when this block's place was the one clicked.
    if (started.current && WoonplaatsId !== GeklikteWoonplaatsId) return;
    started.current = true;
    let live = true;
    void run(async () => {
      const rows = await WoonWens_MCS.GetWijkenLijst(rt, { Woonplaatsen2Id: WoonplaatsId });
      if (live) setWijken(rows);
    });
    return () => {
      live = false;
    };
  }, [rt, run, WoonplaatsId, GeklikteWoonplaatsId]);
  const text = wijkenTekst(wijken);
  return text === '' ? null : (
    <span className="vem-wcw__sub" data-testid="wijken-weergave">
      {text}
    </span>
  );
}

// ---- search box -----------------------------------------------------------------------------------

export interface SearchAndAutoCompleteProps {
  In_ListOfValues: readonly SearchAutoCompleteRec[];
  In_NoRecordsFoundText: string;
  Placeholder?: string;
  /** An option was chosen; the field empties once this has been handled. */
  SelectedOption?: (Id: bigint) => void | Promise<void>;
}

/**
 * A search field with suggestions: typing shows the options whose text holds what was typed,
 * a double click shows all of them. The placeholder row of an empty list cannot be chosen.
 */
export function SearchAndAutoComplete({
  In_ListOfValues,
  In_NoRecordsFoundText,
  Placeholder = 'Zoeken',
  SelectedOption,
}: SearchAndAutoCompleteProps) {
  const [SearchParameter, setSearchParameter] = useState('');
  const [ShowResults, setShowResults] = useState(false);
  const [ListOfValues, setListOfValues] = useState<SearchAutoCompleteRec[]>([]);
  const listId = useId();

  const OnSelectOption = async (SelectedID: bigint, SelectedLabel: string) => {
    setSearchParameter(SelectedLabel);
    setShowResults(false);
    try {
      await SelectedOption?.(SelectedID);
    } finally {
      setSearchParameter('');
    }
  };
  const Input_SearchParameterOnDoubleclick = () => {
    setShowResults(false);
    setListOfValues(alleOpties(In_ListOfValues, In_NoRecordsFoundText));
    setShowResults(true);
  };
  const onInput = (value: string) => {
    setSearchParameter(value);
    if (value.trim() === '') {
      setShowResults(false);
      return;
    }
    setListOfValues(alleOpties(filterOpties(In_ListOfValues, value), In_NoRecordsFoundText));
    setShowResults(true);
  };
  return (
    <div className="vem-wcw__search" onDoubleClick={Input_SearchParameterOnDoubleclick} data-testid="search-autocomplete">
      <IonSearchbar
        value={SearchParameter}
        placeholder={Placeholder}
        debounce={0}
        onIonInput={(e) => onInput(e.detail.value ?? '')}
        onIonClear={() => setShowResults(false)}
        aria-controls={listId}
        aria-expanded={ShowResults}
      />
      {ShowResults && (
        <ul className="vem-wcw__suggestions" id={listId} role="listbox" data-testid="search-suggestions">
          {ListOfValues.map((o) =>
            o.Id === 0n ? (
              <li
                key="leeg"
                className="vem-wcw__suggestion vem-wcw__suggestion--empty"
                role="option"
                aria-disabled="true"
                aria-selected={false}
              >
                {o.Label}
              </li>
            ) : (
              <li key={o.Id.toString()} role="option" aria-selected={false}>
                <button type="button" className="vem-wcw__suggestion" onClick={() => void OnSelectOption(o.Id, o.Label)}>
                  {o.Label}
                </button>
              </li>
            ),
          )}
        </ul>
      )}
    </div>
  );
}

// ---- stop confirmation ------------------------------------------------------------------------------

export const STOP_TITEL = 'Wil je stoppen?';
export const STOP_TEKST = 'Je kunt je keuzes opslaan als je woonwens, of stoppen zonder op te slaan. Dan blijft je woonwens zoals hij was.';

export interface StopWizardPopupProps {
  screen: ScreenInstance;
  /** The screen's name for the analytics event. */
  Screen: string;
  /** Which choice is being processed. */
  Bezig?: 'opslaan' | 'stoppen' | undefined;
  Sluit: () => void;
  /** The house seeker stops, saving first (`IsOpslaan` true) or not. */
  Stop: (IsOpslaan: boolean) => void;
}

/** The question what to do when the house seeker leaves the wizard; each answer is logged. */
export function StopWizardPopup({ screen, Screen, Bezig, Sluit, Stop }: StopWizardPopupProps) {
  const { run } = useBlockFlow(screen, WIZARD_CW_FLOW);
  const choose = (IsOpslaan: boolean) => {
    Stop(IsOpslaan);
    void run((rt) =>
      Firebase_MBL.LogEventFirebase(rt, { Screen, EventName: IsOpslaan ? 'Wizard gestopt met opslaan' : 'Wizard gestopt zonder opslaan' }),
    );
  };
  return (
    <Keuze_Popup
      Titel={STOP_TITEL}
      Tekst={STOP_TEKST}
      ButtonTekst="Opslaan en stoppen"
      LinkTekst="Stoppen zonder opslaan"
      IsLaden={Bezig === 'opslaan'}
      IsLadenLink={Bezig === 'stoppen'}
      Sluit={Sluit}
      ButtonClicked={({ IsFromMainButton }) => choose(IsFromMainButton)}
      data-testid="stop-wizard-popup"
    />
  );
}

// ---- subtypes line ----------------------------------------------------------------------------------

export interface WoningTypeSubVoorWeergaveProps {
  screen: ScreenInstance;
  EenheidDetailSoortGroepId: bigint;
  /** The group last clicked on the placing screen: only the block of that group reads again. */
  GeklikteEenheidDetailSoortGroepId: bigint;
  /** The group is being switched on now. */
  NuActief: boolean;
  /** Raised by the placing screen at each click, so a second click on one group reads again too. */
  Klik?: number;
}

/** The line that says how many subtypes of a dwelling-type group are chosen. */
export function WoningTypeSubVoorWeergave({
  screen,
  EenheidDetailSoortGroepId,
  GeklikteEenheidDetailSoortGroepId,
  NuActief,
  Klik = 0,
}: WoningTypeSubVoorWeergaveProps) {
  const { rt, run } = useBlockFlow(screen, WIZARD_CW_FLOW);
  const [Tekst, setTekst] = useState('');
  const [AllesActief, setAllesActief] = useState(NuActief);
  const started = useRef(false);
  useEffect(() => {
    if (started.current && GeklikteEenheidDetailSoortGroepId !== EenheidDetailSoortGroepId) return;
    started.current = true;
    let live = true;
    void run(async () => {
      const rows = await WoonWens_MCS.GetEenheidDetailsoortsByEenheidDetailsoortGroepId(rt, {
        EenheidDetailsoortGroepId: EenheidDetailSoortGroepId,
        maxRows: 50,
      });
      const total = await WoonWens_MCS.countTypesOfGroup(rt, { EenheidDetailsoortGroepId: EenheidDetailSoortGroepId });
      if (!live) return;
      const line = subtypenRegel(rows, NuActief, total);
      setAllesActief(line.AllesActief);
      setTekst(line.Tekst);
    });
    return () => {
      live = false;
    };
  }, [rt, run, EenheidDetailSoortGroepId, GeklikteEenheidDetailSoortGroepId, NuActief, Klik]);
  return Tekst === '' ? null : (
    <span className="vem-wcw__sub" data-testid="subtypen-regel" data-alles-actief={String(AllesActief)}>
      {Tekst}
    </span>
  );
}
