// The member view's income tab, for both kinds of income: the gross yearly income for social rent
// (with the kind of statement and its year) and the current income for free-sector rent (typed,
// or worked out with the calculator, and deletable). Both show the income and change it in a form
// of their own; a save sends only this tab's part of the member as loaded.

import Big from 'big.js';
import type { LKS_Profiel_IS } from '../../contracts';
import type { Runtime } from '../../platform/runtime';
import { LoadingButton } from '../shared/PopupFrame';
import { f_FormateerBedrag2 } from '../shared/VEMReusable_BL/formatting';
import { metVrijeSectorInkomen, opTeSlaan, TAB, zonderVrijeSectorInkomen } from './NatuurlijkPersoon';
import { FormulierKnoppen, heelGetal, Rij, TabFormulier, Veld, WijzigKnop } from './LidOnderdelen';
import type { LidBewerking } from './useLidBewerking';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;

export const INKOMEN_VERWIJDERD = 'Inkomen verwijderd';

/** The fields of the social-rent form, as its marks are keyed. */
const SOCIAAL_VELDEN = ['Inkomen', 'Overgenomen', 'Jaar'];
const HEEL_BEDRAG = 'Vul je bruto jaarinkomen in hele euro’s in';

const bedrag = (n: number) => f_FormateerBedrag2({ Decimaal: new Big(n) }).BedragTxt;

export type InkomenSoort = typeof TAB.SocialeHuur | typeof TAB.VrijeSectorHuur;

export interface LidInkomenTabProps {
  rt: Runtime;
  lid: LidBewerking;
  soort: InkomenSoort;
  Huishouden: LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec;
  /** Opens the calculator (free-sector income). */
  RekentoolOpenen: () => void;
}

export function LidInkomenTab({ rt, lid, soort, Huishouden, RekentoolOpenen }: LidInkomenTabProps) {
  const { geladen, bewerkt, setBewerkt, tekst, fouten, setFouten, bezig, jaarKeuze } = lid;
  const sociaal = soort === TAB.SocialeHuur;

  /**
   * The social-rent form's check. The save (both flags true) marks every field that is wrong and
   * then saves; a change of a choice (both false) takes away the marks that the change mended and
   * adds none, so a field not yet filled is not marked while the house seeker is still choosing.
   */
  const CheckSocialeHuur = async (IsOpslaan: boolean, IsAlleVelden: boolean, l: Persoon = bewerkt) => {
    const f: Record<string, string> = {};
    const getal = heelGetal(tekst.sociaal);
    if (getal === undefined) f.Inkomen = HEEL_BEDRAG;
    if (l.Inkomen.InkomensverklaringCode === '') f.Overgenomen = 'Kies een soort inkomen';
    if (!jaarKeuze.includes(l.Inkomen.Jaar)) f.Jaar = 'Kies een jaar';
    if (!IsAlleVelden) {
      setFouten((oud) =>
        Object.fromEntries(Object.entries(oud).filter(([veld]) => !SOCIAAL_VELDEN.includes(veld) || f[veld] !== undefined)),
      );
      return;
    }
    setFouten(f);
    if (!IsOpslaan || Object.keys(f).length > 0) return;
    const persoon = opTeSlaan(geladen, { ...l, Inkomen: { ...l.Inkomen, BrutoJaarinkomen: getal! } }, TAB.SocialeHuur);
    const { ok, melding } = await lid.opslaan(TAB.SocialeHuur, persoon, '');
    if (ok) await lid.naOpslaan(TAB.SocialeHuur, melding);
  };

  /** A choice of the social-rent form (`DropdownOvergenomen`, `DropdownJaar`), then its check. */
  const kiesSociaal = (keuze: Partial<Persoon['Inkomen']>) => {
    const l = { ...bewerkt, Inkomen: { ...bewerkt.Inkomen, ...keuze } };
    setBewerkt(l);
    void CheckSocialeHuur(false, false, l);
  };

  const CheckVrijeSector = async (IsOpslaan: boolean) => {
    const getal = heelGetal(tekst.vrij);
    if (getal === undefined || getal < 1) {
      setFouten({ ActueelInkomen: HEEL_BEDRAG });
      return;
    }
    setFouten({});
    if (!IsOpslaan) return;
    // The flags and the year go on the copy that is sent; the screen shows them once saved.
    const persoon = metVrijeSectorInkomen(
      opTeSlaan(geladen, { ...bewerkt, InkomenVSH: { ...bewerkt.InkomenVSH, Bedrag: getal } }, TAB.VrijeSectorHuur),
      lid.huidigJaar,
    );
    const { ok, melding } = await lid.opslaan(TAB.VrijeSectorHuur, persoon, '');
    if (!ok) return;
    setBewerkt((p) => ({ ...p, IsInkomenVshOK: true, InkomenVSH: persoon.InkomenVSH }));
    await lid.naOpslaan(TAB.VrijeSectorHuur, melding);
  };

  const VerwijderVrijeSectorInkomen = async () => {
    const persoon = zonderVrijeSectorInkomen(geladen);
    const { ok } = await lid.opslaan('verwijderen', persoon, 'nl-NL');
    if (!ok) return;
    // Cleared on the screen only now that the back end has it so.
    lid.setGeladen((g) => ({ ...g, InkomenVSH: persoon.InkomenVSH }));
    setBewerkt((p) => ({ ...p, InkomenVSH: persoon.InkomenVSH }));
    lid.setTekst((t) => ({ ...t, vrij: '' }));
    rt.feedback.show(INKOMEN_VERWIJDERD, { type: 1 });
  };

  const bewaar = () => void (sociaal ? CheckSocialeHuur(true, true) : CheckVrijeSector(true));
  const wijzigKnop = <WijzigKnop tab={soort} inBewerking={lid.inBewerking.has(soort)} onClick={() => lid.wijzig(soort)} />;
  const verklaring = Huishouden.Inkomensverklaringsoort.find((s) => s.Code === bewerkt.Inkomen.InkomensverklaringCode)?.Naam ?? '';

  return (
    <section className={`vem-lid__paneel${sociaal ? ' vem-lid__sociaal' : ''}`} role="tabpanel" data-testid={`paneel-${soort}`}>
      {!lid.inBewerking.has(soort) ? (
        sociaal ? (
          <>
            <dl className="vem-lid__rijen">
              <Rij
                label="Bruto jaarinkomen"
                waarde={bewerkt.Inkomen.BrutoJaarinkomen > 0 ? bedrag(bewerkt.Inkomen.BrutoJaarinkomen) : ''}
              />
              <Rij label="Soort inkomen" waarde={verklaring} />
              <Rij label="Jaar" waarde={bewerkt.Inkomen.Jaar > 0 ? String(bewerkt.Inkomen.Jaar) : ''} />
            </dl>
            {wijzigKnop}
          </>
        ) : (
          <>
            <dl className="vem-lid__rijen">
              <Rij
                label="Huidig bruto jaarinkomen"
                waarde={bewerkt.InkomenVSH.InkomenBekend ? bedrag(bewerkt.InkomenVSH.Bedrag) : 'Nog niet opgegeven'}
                testid="vsh-bedrag"
              />
              {bewerkt.InkomenVSH.InkomenBekend && <Rij label="Opgegeven in" waarde={String(bewerkt.InkomenVSH.Jaar)} testid="vsh-jaar" />}
            </dl>
            <div className="vem-lid__knoppen">
              {wijzigKnop}
              {geladen.InkomenVSH.InkomenBekend && (
                <LoadingButton
                  kind="link"
                  isLoading={bezig === 'verwijderen'}
                  disabled={bezig !== undefined}
                  onClick={() => void VerwijderVrijeSectorInkomen()}
                >
                  Inkomen verwijderen
                </LoadingButton>
              )}
            </div>
          </>
        )
      ) : (
        <TabFormulier tab={soort} opslaan={bewaar}>
          {sociaal ? (
            <SociaalVelden lid={lid} Huishouden={Huishouden} kies={kiesSociaal} />
          ) : (
            <>
              <Veld label="Huidig bruto jaarinkomen" fout={fouten.ActueelInkomen}>
                <input
                  value={tekst.vrij}
                  inputMode="numeric"
                  onChange={(e) => {
                    const vrij = e.target.value;
                    lid.setTekst((t) => ({ ...t, vrij }));
                    const n = heelGetal(vrij);
                    if (n !== undefined) setBewerkt((p) => ({ ...p, InkomenVSH: { ...p.InkomenVSH, Bedrag: n } }));
                  }}
                  data-testid="input-actueel-inkomen"
                />
              </Veld>
              <button type="button" className="vem-lid__link" onClick={RekentoolOpenen} data-testid="rekentool-openen">
                Reken je jaarinkomen uit met je loonstrook
              </button>
            </>
          )}
          <FormulierKnoppen tab={soort} label="Inkomen opslaan" bezig={bezig} opslaan={bewaar} annuleer={() => lid.annuleer(true, soort)} />
        </TabFormulier>
      )}
      {sociaal && (
        <div className="vem-lid__uitleg">
          <details>
            <summary>Welk inkomen geef ik op?</summary>
            <p>Geef je bruto jaarinkomen op zoals het op je inkomensverklaring van de Belastingdienst staat, van het jaar dat je kiest.</p>
          </details>
        </div>
      )}
    </section>
  );
}

/** The fields of the social-rent form: the amount, the kind of statement and its year. */
function SociaalVelden({
  lid,
  Huishouden,
  kies,
}: {
  lid: LidBewerking;
  Huishouden: LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec;
  kies: (keuze: Partial<Persoon['Inkomen']>) => void;
}) {
  const { bewerkt, fouten, jaarKeuze } = lid;
  return (
    <>
      <Veld label="Bruto jaarinkomen" fout={fouten.Inkomen}>
        <input
          value={lid.tekst.sociaal}
          inputMode="numeric"
          onChange={(e) => {
            const sociaal = e.target.value;
            lid.setTekst((t) => ({ ...t, sociaal }));
          }}
          data-testid="input-inkomen"
        />
      </Veld>
      <Veld label="Soort inkomen *" fout={fouten.Overgenomen}>
        <select
          value={bewerkt.Inkomen.InkomensverklaringCode}
          onChange={(e) => kies({ InkomensverklaringCode: e.target.value })}
          data-testid="dropdown-overgenomen"
        >
          <option value="">Selecteer een keuze</option>
          {Huishouden.Inkomensverklaringsoort.map((s) => (
            <option key={s.Code} value={s.Code}>
              {s.Naam}
            </option>
          ))}
        </select>
      </Veld>
      <Veld label="Jaar *" fout={fouten.Jaar}>
        <select
          value={jaarKeuze.includes(bewerkt.Inkomen.Jaar) ? String(bewerkt.Inkomen.Jaar) : ''}
          onChange={(e) => kies({ Jaar: Number(e.target.value) || 0 })}
          data-testid="dropdown-jaar"
        >
          <option value="">Selecteer een jaar</option>
          {jaarKeuze.map((j) => (
            <option key={j} value={j}>
              {j}
            </option>
          ))}
        </select>
      </Veld>
    </>
  );
}
