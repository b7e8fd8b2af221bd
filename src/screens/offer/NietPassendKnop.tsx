// The way from an offer overview to the dwellings of the region that do not suit the house
// seeker, with their number; nothing while the number is unknown or none.

export function NietPassendKnop({ Aantal, onClick }: { Aantal: number | undefined; onClick: () => void }) {
  if (Aantal === undefined || Aantal <= 0) return null;
  return (
    <button type="button" className="vem-overzicht__nietpassend" onClick={onClick} data-testid="niet-passend">
      {Aantal === 1 ? 'Bekijk 1 woning die niet bij je past' : `Bekijk ${Aantal} woningen die niet bij je passen`}
    </button>
  );
}
