// The note of the suitable-offer overview while the hidden dwellings are shown among the offer,
// with the way to them.

export function VerborgenMelding({ NaarVerborgen }: { NaarVerborgen: () => void }) {
  return (
    <div className="vem-overzicht__verborgen" data-testid="verborgen-melding">
      <strong>Je ziet nu ook het door jou verborgen aanbod</strong>
      <button type="button" className="vem-overzicht__link" onClick={NaarVerborgen}>
        Bekijk hier welke woningen je verborgen hebt
      </button>
    </div>
  );
}
