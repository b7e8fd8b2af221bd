// The small pieces the tabs of the member view share: a labelled field, a row of the read-only
// view, the street and place of an address, a tab's form, its edit button and its save and
// cancel buttons.

import type { LKS_Profiel_IS } from '../../contracts';
import { LoadingButton } from '../shared/PopupFrame';
import type { Tab } from './NatuurlijkPersoon';
import type { Bezig } from './useLidBewerking';

/** The digits typed as a whole number; undefined when the text is no whole number. */
export function heelGetal(tekst: string): number | undefined {
  const t = tekst.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : undefined;
}

export function Veld({ label, fout, children }: { label: string; fout?: string | undefined; children: React.ReactNode }) {
  return (
    <label className="vem-veld">
      <span className="vem-veld__label">{label}</span>
      {children}
      {fout && <span className="vem-veld__fout">{fout}</span>}
    </label>
  );
}

type StraatPlaats = Pick<LKS_Profiel_IS.Struc_Adres2Rec, 'Straatnaam' | 'WoonplaatsNaam'>;

/** Street and place of an address form, typed by hand through `zetStraat`; "*" marks them required. */
export function StraatPlaatsVelden({
  adres,
  fouten,
  zetStraat,
  verplicht = false,
}: {
  adres: StraatPlaats;
  fouten: Record<string, string>;
  zetStraat: (patch: Partial<StraatPlaats>) => void;
  verplicht?: boolean;
}) {
  const ster = verplicht ? ' *' : '';
  return (
    <>
      <Veld label={`Straat${ster}`} fout={fouten.Straatnaam}>
        <input value={adres.Straatnaam} onChange={(e) => zetStraat({ Straatnaam: e.target.value })} data-testid="input-straat" />
      </Veld>
      <Veld label={`Woonplaats${ster}`} fout={fouten.Woonplaats}>
        <input
          value={adres.WoonplaatsNaam}
          onChange={(e) => zetStraat({ WoonplaatsNaam: e.target.value })}
          data-testid="input-woonplaats"
        />
      </Veld>
    </>
  );
}

/** A tab's form: its submit (Enter in a field) is the tab's save. */
export function TabFormulier({ tab, opslaan, children }: { tab: Tab; opslaan: () => void; children: React.ReactNode }) {
  return (
    <form
      className="vem-lid__form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        opslaan();
      }}
      data-testid={`form-${tab}`}
    >
      {children}
    </form>
  );
}

export function Rij({ label, waarde, testid }: { label: string; waarde: string; testid?: string }) {
  return (
    <div className="vem-lid__rij">
      <dt>{label}</dt>
      <dd data-testid={testid}>{waarde === '' ? '–' : waarde}</dd>
    </div>
  );
}

/** The tab's "Wijzigen", shown while the tab is not in edit mode. */
export function WijzigKnop({ tab, inBewerking, onClick }: { tab: Tab; inBewerking: boolean; onClick: () => void }) {
  return (
    !inBewerking && (
      <button type="button" className="vem-lid__wijzig" onClick={onClick} data-testid={`wijzig-${tab}`}>
        Wijzigen
      </button>
    )
  );
}

/** A tab's save and cancel buttons: both wait while any save of the member runs. */
export function FormulierKnoppen({
  tab,
  label,
  bezig,
  opslaan,
  annuleer,
}: {
  tab: Tab;
  label: string;
  /** What is being saved, if anything. */
  bezig: Bezig | undefined;
  opslaan: () => void;
  annuleer: () => void;
}) {
  return (
    <div className="vem-lid__knoppen">
      <LoadingButton isLoading={bezig === tab} disabled={bezig !== undefined} onClick={opslaan}>
        {label}
      </LoadingButton>
      <button type="button" className="vem-lid__annuleer" onClick={annuleer} disabled={bezig !== undefined} data-testid={`annuleer-${tab}`}>
        Annuleren
      </button>
    </div>
  );
}
