// The accessibility mark over a dwelling's photo: the white accessibility icon of the tag on a
// small coloured square.

export function ToegankelijkheidsMerk({ Toegankelijkheid }: { Toegankelijkheid: string }) {
  return (
    <span className="vem-toegankelijk-merk" title={Toegankelijkheid} role="img" aria-label="Toegankelijke woning">
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
        <circle cx="12" cy="4.5" r="2" fill="#fff" />
        <path d="M12 7.5v6h5l2 5M12 10.5h4.5M9 10a5.5 5.5 0 1 0 6.5 8" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}
