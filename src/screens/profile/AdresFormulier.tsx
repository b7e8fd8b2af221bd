// The address form: country from a searchable list, postcode, house number and addition, street
// and place, each with its message, and the save button once the address is complete.

import { LandKeuze } from '../../blocks/shared/LandKeuze';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import type { useWijzigAdres } from './useWijzigAdres';

export function AdresFormulier({ f }: { f: ReturnType<typeof useWijzigAdres> }) {
  const { adres, nummer, fouten, zet, zetStraat, CheckInputVelden } = f;
  if (!adres) return null;
  return (
    <form
      className="vem-profiel__kaart vem-lid__form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        f.Opslaan();
      }}
    >
      <LandKeuze
        Landen={f.landen}
        Label="Land"
        LandNaam={adres.LandNaam}
        onSelect={(l) => {
          zet({ LandCode: l.Code, LandNaam: l.Naam });
          CheckInputVelden(false);
        }}
      />
      <label className="vem-veld">
        <span className="vem-veld__label">Postcode *</span>
        <input
          value={adres.Postcode}
          autoComplete="postal-code"
          onChange={(e) => {
            zet({ Postcode: e.target.value });
            CheckInputVelden(false);
          }}
          data-testid="input-postcode"
        />
        {fouten.Postcode && <span className="vem-veld__fout">{fouten.Postcode}</span>}
      </label>
      <div className="vem-lid__naast">
        <label className="vem-veld">
          <span className="vem-veld__label">Huisnummer *</span>
          <input
            value={nummer}
            inputMode="numeric"
            onChange={(e) => {
              f.setNummer(e.target.value);
              const n = /^\d{1,9}$/.test(e.target.value.trim()) ? Number(e.target.value.trim()) : 0;
              zet({ Huisnummer: n });
              CheckInputVelden(false);
            }}
            onBlur={f.HaalAdresOnBlur}
            data-testid="input-huisnummer"
          />
          {fouten.Huisnummer && <span className="vem-veld__fout">{fouten.Huisnummer}</span>}
        </label>
        <label className="vem-veld">
          <span className="vem-veld__label">Toevoeging</span>
          <input
            value={adres.HuisnummerToevoeging}
            onChange={(e) => {
              zet({ HuisnummerToevoeging: e.target.value });
              CheckInputVelden(false);
            }}
            data-testid="input-toevoeging"
          />
          {fouten.Toevoeging && <span className="vem-veld__fout">{fouten.Toevoeging}</span>}
        </label>
      </div>
      <label className="vem-veld">
        <span className="vem-veld__label">Straat *</span>
        <input value={adres.Straatnaam} onChange={(e) => zetStraat({ Straatnaam: e.target.value })} data-testid="input-straat" />
        {fouten.Straatnaam && <span className="vem-veld__fout">{fouten.Straatnaam}</span>}
      </label>
      <label className="vem-veld">
        <span className="vem-veld__label">Woonplaats *</span>
        <input
          value={adres.WoonplaatsNaam}
          onChange={(e) => zetStraat({ WoonplaatsNaam: e.target.value })}
          data-testid="input-woonplaats"
        />
        {fouten.Woonplaats && <span className="vem-veld__fout">{fouten.Woonplaats}</span>}
      </label>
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
