// Developer screen: every site notice stored on the phone in a table; a tap on a sortable
// header sorts by that column, a second tap reverses it.

import { useMemo, useState } from 'react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { Kavora, LayoutBlank } from '../../shell';
import type { Bericht_MCS } from '../../store/account';
import { TerugKnop } from './QiiFrame';
import {
  BEGIN_SORTERING,
  GetSitemeldingen,
  KOLOMMEN,
  RIJEN_PER_KEER,
  SCHERMEN_FLOW,
  sorteer,
  volgendeSortering,
  type Sortering,
} from './SchermenNIEUWONGEBRUIKT';
import './Ontwikkelaar.css';

/**
 * Reads the stored notices once, keeps them in memory and derives the table from three things: the
 * rows read, the chosen sort order and the number of rows on view. Header taps change only the
 * order and the button under the table only the number, so neither reads the store again. Each
 * record is turned into texts by `cellen`, which are matched by position to `KOLOMMEN`, the list
 * that also drives the headers and their alignment.
 */
const datum = (d: string) =>
  d === '1900-01-01'
    ? ''
    : new Intl.DateTimeFormat('nl-NL', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' }).format(
        new Date(`${d}T00:00:00Z`),
      );

/**
 * The order here must follow `KOLOMMEN`, since the body looks up each cell's column by index.
 * `datum` expects yyyy-mm-dd: '2024-03-05' becomes 05-03-2024, and '1900-01-01' gives an empty
 * cell. It both parses and formats in UTC, so the phone's time zone can't shift the day.
 */
function cellen(m: Bericht_MCS.SitemeldingRec): string[] {
  return [
    m.Titel,
    m.Tekst,
    m.Link,
    m.SamenwerkingsverbandId.toString(),
    m.Pagina,
    datum(m.BeginDatum),
    datum(m.EindDatum),
    m.IsGezien ? 'Ja' : 'Nee',
  ];
}

export default function AlleSitemeldingen({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // Starts as the `BEGIN_SORTERING` object itself, not a copy; the memo below compares by
  // reference.
  const [sortering, setSortering] = useState<Sortering>(BEGIN_SORTERING);
  // Read once, newest first; a sort switch re-sorts what was read.
  const opgehaald: Bericht_MCS.SitemeldingRec[] | null =
    useScreenData(screen, SCHERMEN_FLOW, (r) => GetSitemeldingen(r, BEGIN_SORTERING)).data ?? null;
  // An upper bound for the slice, kept when the sort order changes. With 120 rows and a step of
  // 50, the button would offer 70 more, then 20, then disappear.
  const [zichtbaar, setZichtbaar] = useState(RIJEN_PER_KEER);
  const srt = useScreenEvents(rt, screen, SCHERMEN_FLOW, {});
  // Null means nothing has been read yet and shows the loading screen, while an empty array shows
  // the text that there are no notices. The rows were read in the `BEGIN_SORTERING` order, so as
  // long as that same object is selected they are used as they came.
  const rijen = useMemo(
    () => (opgehaald === null ? null : sortering === BEGIN_SORTERING ? opgehaald : sorteer(opgehaald, sortering)),
    [opgehaald, sortering],
  );

  // Shared by the Android back button and the button in the heading, so both lead to the same
  // screen.
  const terug = () => srt.router.navigate('ProfielOverzicht');
  return (
    <LayoutBlank
      screen={screen}
      className={dark ? 'vem-ontwikkelaar-pagina vem-ontwikkelaar-pagina--dark' : 'vem-ontwikkelaar-pagina'}
      AndroidBackButton={terug}
    >
      <div className={`vem-ontwikkelaar${dark ? ' vem-ontwikkelaar--dark' : ''}`} data-testid="alle-sitemeldingen">
        <div className="vem-ontwikkelaar__kop">
          <TerugKnop onClick={terug} />
          <h1>Alle sitemeldingen</h1>
        </div>
        {rijen === null ? (
          <Laadscherm Laadtekst="De sitemeldingen worden geladen" />
        ) : rijen.length === 0 ? (
          <p className="vem-ontwikkelaar__leeg">Er staan geen sitemeldingen op deze telefoon.</p>
        ) : (
          <div className="vem-ontwikkelaar__tabel-rol">
            <p className="vem-ontwikkelaar__aantal">{rijen.length} sitemeldingen</p>
            <table className="vem-ontwikkelaar__tabel">
              <thead>
                <tr>
                  {KOLOMMEN.map((k) => {
                    // Not every column has `Uitlijning`, hence the `in` test. The leading space is
                    // trimmed off where the class is used, and an empty result leaves the
                    // attribute out.
                    const uitlijning = 'Uitlijning' in k ? ` vem-ontwikkelaar__${k.Uitlijning}` : '';
                    if (!k.Sorteer)
                      return (
                        <th key={k.Kop} className={uitlijning.trim() || undefined}>
                          {k.Kop}
                        </th>
                      );
                    const actief = sortering.Kolom === k.Sorteer;
                    // Taken after the check above, so the click handler passes on a column that is
                    // known to be set.
                    const kolom = k.Sorteer;
                    return (
                      <th
                        key={k.Kop}
                        className={uitlijning.trim() || undefined}
                        aria-sort={actief ? (sortering.Aflopend ? 'descending' : 'ascending') : 'none'}
                      >
                        <button
                          type="button"
                          className="vem-ontwikkelaar__sorteer"
                          onClick={() => setSortering((s) => volgendeSortering(s, kolom))}
                        >
                          {k.Kop}
                          <span aria-hidden="true">{actief ? (sortering.Aflopend ? ' ▼' : ' ▲') : ''}</span>
                        </button>
                      </th>
                    );
                  })}
                </tr>
              </thead>
              <tbody>
                {rijen.slice(0, zichtbaar).map((m) => (
                  <tr key={m.Id.toString()}>
                    {cellen(m).map((c, i) => {
                      // Cell 5, the begin date, takes its key and alignment from `KOLOMMEN[5]`. A
                      // cell added to `cellen` without its column would make `k` undefined and
                      // break the drawing.
                      const k = KOLOMMEN[i]!;
                      return (
                        <td key={k.Kop} className={'Uitlijning' in k ? `vem-ontwikkelaar__${k.Uitlijning}` : undefined}>
                          {c}
                        </td>
                      );
                    })}
                  </tr>
                ))}
              </tbody>
            </table>
            {rijen.length > zichtbaar && (
              <button
                type="button"
                className="vem-ontwikkelaar__meer"
                onClick={() => setZichtbaar((n) => n + RIJEN_PER_KEER)}
                data-testid="toon-meer"
              >
                Toon meer ({rijen.length - zichtbaar})
              </button>
            )}
          </div>
        )}
      </div>
    </LayoutBlank>
  );
}
