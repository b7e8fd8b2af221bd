// The address form: country from a searchable list, postcode, house number and addition, street
// and place, each with its message, and the save button once the address is complete.

import { LandKeuze } from '../../blocks/shared/LandKeuze';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { heelGetal, StraatPlaatsVelden, Veld } from '../../blocks/profile/LidOnderdelen';
import type { useWijzigAdres } from './useWijzigAdres';

/**
 * The form holds no state of its own: the address, the typed house number, the messages and the
 * save all live in the `useWijzigAdres` result passed as `f`. Every field handled here first
 * writes its change with `zet` and then runs `CheckInputVelden`.
 */
export function AdresFormulier({ f, donker = false }: { f: ReturnType<typeof useWijzigAdres>; donker?: boolean }) {
  const { adres, nummer, fouten, zet, zetStraat, CheckInputVelden } = f;
  // Until the hook has an address there is nothing to bind the inputs to, so nothing is drawn.
  if (!adres) return null;
  return (
    <form
      className="vem-profiel__kaart vem-lid__form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        f.Opslaan();
      }}
    >
      <LandKeuze
        Landen={f.landen}
        Label="Land"
        LandNaam={adres.LandNaam}
        donker={donker}
        onSelect={(l) => {
          // Code and name are written in one change, so the name shown always belongs to the code
          // that is kept.
          zet({ LandCode: l.Code, LandNaam: l.Naam });
          CheckInputVelden(false);
        }}
      />
      <Veld label="Postcode *" fout={fouten.Postcode}>
        <input
          value={adres.Postcode}
          autoComplete="postal-code"
          onChange={(e) => {
            zet({ Postcode: e.target.value });
            CheckInputVelden(false);
          }}
          data-testid="input-postcode"
        />
      </Veld>
      <div className="vem-lid__naast">
        <Veld label="Huisnummer *" fout={fouten.Huisnummer}>
          <input
            value={nummer}
            inputMode="numeric"
            onChange={(e) => {
              // The input shows the typed text, while the address keeps a number. Text that
              // `heelGetal` gives no number for, leaves what was typed on screen and puts 0 in
              // `Huisnummer`.
              f.setNummer(e.target.value);
              const n = heelGetal(e.target.value) ?? 0;
              zet({ Huisnummer: n });
              CheckInputVelden(false);
            }}
            onBlur={f.HaalAdresOnBlur}
            data-testid="input-huisnummer"
          />
        </Veld>
        <Veld label="Toevoeging" fout={fouten.Toevoeging}>
          <input
            value={adres.HuisnummerToevoeging}
            onChange={(e) => {
              zet({ HuisnummerToevoeging: e.target.value });
              CheckInputVelden(false);
            }}
            data-testid="input-toevoeging"
          />
        </Veld>
      </div>
      <StraatPlaatsVelden adres={adres} fouten={fouten} zetStraat={zetStraat} verplicht />
      {f.OpslaanZichtbaar && (
        <div className="vem-lid__knoppen" data-testid="opslaan">
          <LoadingButton isLoading={f.bezig} disabled={f.bezig} onClick={f.Opslaan}>
            Adres opslaan
          </LoadingButton>
        </div>
      )}
    </form>
  );
}
