// The messages tab: the profile messages, the bar that deletes all, the month's unopened and
// opened messages and the older ones with the way to more of them.

import { VirtueleLijst } from '../../blocks/shared/VirtueleLijst';
import { Laadscherm } from '../../blocks/shared/States';
import type { ProfielBerichtEvents } from '../../blocks/dwellings/ProfielBericht';
import type { ScreenInstance } from '../../platform/router';
import { GEEN_BERICHTEN, LAADTEKST_BERICHTEN, type BerichtRij } from './BerichtenCentrum';
import { BerichtRegel, LegeBerichten, type LijstNaam, type RijHandlers } from './BerichtRegel';
import { ProfielBerichten } from './ProfielBerichten';
import type { BerichtStaat } from './useBerichtOverzicht';

/** A message row's height before it is measured (pixels). */
const BERICHT_HOOGTE = 96;
/** Rows drawn beyond the viewport on either side: three lists stand under each other. */
const BERICHT_OVERSCAN = 6;
/**
 * The id is a bigint and the key is text, so 42n becomes "42". Being the row's own id rather than
 * its position, the key stays with a message when rows above it disappear.
 */
const berichtSleutel = (rij: BerichtRij) => rij.Bericht.Id.toString();

interface SectieProps {
  titel: string;
  rows: BerichtRij[];
  /**
   * Handed on unchanged to each row, which cannot tell from its message data alone which list it
   * stands in.
   */
  lijst: LijstNaam;
  testId: string;
  rijProps: RijHandlers;
}

/**
 * One titled list of messages, used for all three lists; `rijProps` is spread onto each row, so
 * the sections share the same handlers.
 */
function BerichtSectie({ titel, rows, lijst, testId, rijProps }: SectieProps) {
  // Without rows the whole section is left out, so no heading stands above an empty card.
  if (rows.length === 0) return null;
  return (
    <section className="vem-berichten__sectie" data-testid={testId} aria-label={titel}>
      <h2 className="vem-berichten__kop">{titel}</h2>
      <VirtueleLijst
        Items={rows}
        Sleutel={berichtSleutel}
        GeschatteHoogte={BERICHT_HOOGTE}
        Tussenruimte={0}
        Overscan={BERICHT_OVERSCAN}
        className="vem-berichten__kaart"
        itemClassName="vem-berichten__item"
        Item={(rij) => <BerichtRegel rij={rij} lijst={lijst} {...rijProps} />}
      />
    </section>
  );
}

interface Props {
  screen: ScreenInstance;
  /**
   * `lijsten` and `oud` can each be undefined on their own, and the drawing below treats the two
   * cases differently.
   */
  staat: BerichtStaat;
  dark: boolean;
  rijProps: RijHandlers;
  profielEvents: ProfielBerichtEvents;
  /**
   * Called straight from the bar's button; no confirmation is asked here.
   */
  VerwijderAlle: () => void;
  MeerOud: () => void;
}

/**
 * Only missing month lists hold back the whole tab. While the registration is missing, the profile
 * messages get 0n for region and person.
 */
export function BerichtenLijsten({ screen, staat, dark, rijProps, profielEvents, VerwijderAlle, MeerOud }: Props) {
  const { lijsten, oud, inschrijving } = staat;
  if (lijsten === undefined) return <Laadscherm Laadtekst={LAADTEKST_BERICHTEN} />;
  const profiel = lijsten.Profielberichten;
  // Emptiness is decided only once the older messages are read. With all other counts 0 and `oud`
  // still undefined this is false, so the "no messages" text does not flash up before older rows
  // arrive.
  const isLeeg = oud !== undefined && lijsten.MaandOngeopend.length + lijsten.MaandGeopend.length + oud.length + profiel.length === 0;
  // Profile messages do not count here: with two of them and no other message, both flags are
  // false, and neither the empty text nor the delete bar is drawn. Unread older messages count as
  // 0, so month messages alone bring up the bar.
  const heeftBerichten = lijsten.MaandOngeopend.length + lijsten.MaandGeopend.length + (oud?.length ?? 0) > 0;
  // The button for older messages appears when the list fills its limit, since more may then
  // exist: with `oudMax` 50, 50 rows show it and 49 do not.
  return (
    <>
      <ProfielBerichten
        screen={screen}
        profiel={profiel}
        regio={inschrijving?.SamenwerkingsverbandId ?? 0n}
        persoon={inschrijving?.NatuurlijkPersoonId ?? 0n}
        dark={dark}
        events={profielEvents}
      />
      {isLeeg ? (
        <LegeBerichten tekst={GEEN_BERICHTEN} testId="geen-berichten" />
      ) : (
        <>
          {heeftBerichten && (
            <div className="vem-berichten__balk">
              <button type="button" className="vem-berichten__alles" onClick={VerwijderAlle} data-testid="verwijder-alle">
                Alle berichten verwijderen
              </button>
            </div>
          )}
          <BerichtSectie
            titel="Nieuw deze maand"
            rows={lijsten.MaandOngeopend}
            lijst="MaandOngeopend"
            testId="lijst-ongeopend"
            rijProps={rijProps}
          />
          <BerichtSectie
            titel="Gelezen deze maand"
            rows={lijsten.MaandGeopend}
            lijst="MaandGeopend"
            testId="lijst-geopend"
            rijProps={rijProps}
          />
          {oud !== undefined && <BerichtSectie titel="Eerder" rows={oud} lijst="Oud" testId="lijst-oud" rijProps={rijProps} />}
          {oud !== undefined && oud.length >= staat.oudMax && (
            <button type="button" className="vem-berichten__actie vem-berichten__meer" onClick={MeerOud} data-testid="meer-oud">
              Toon oudere berichten
            </button>
          )}
        </>
      )}
    </>
  );
}
