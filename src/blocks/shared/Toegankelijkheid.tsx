// The accessibility icon of a dwelling, by its accessibility tag: ground floor (A), rollator
// (B), wheelchair (C) and wheelchair with extra room (D). `Toegankelijkheid` draws the dark
// form, `Toegankelijkheid_Wit` the white one for a coloured square. An empty tag or a tag
// without an icon draws nothing.

const IMG = `${import.meta.env.BASE_URL}img/`;

interface Icon {
  readonly naam: string;
  readonly donker: string;
  readonly wit: string;
}

const ICONS: Readonly<Record<string, Icon>> = {
  A: { naam: 'Gelijkvloers', donker: 'Images_LIB.Gelijkvloers', wit: 'Images_LIB.GelijkvloersIcon_wit' },
  B: { naam: 'Rollatortoegankelijk', donker: 'Images_LIB.Rollator', wit: 'Images_LIB.Rollatortoegankelijk_wit' },
  C: { naam: 'Rolstoeltoegankelijk', donker: 'Images_LIB.Rolstoel', wit: 'Images_LIB.Rolstoeltoegankelijk_wit' },
  D: {
    naam: 'Rolstoeltoegankelijk met extra ruimte',
    donker: 'Images_LIB.RolstoelRuim',
    wit: 'Images_LIB.Rolstoeltoegankelijk_extraruimte_wit',
  },
};

/** The icon of a tag, or null when the tag has none. */
export function toegankelijkheidsIcoon(tag: string): Icon | null {
  return ICONS[tag.trim().toUpperCase()] ?? null;
}

export interface ToegankelijkheidProps {
  /** The publication's accessibility tag. */
  Toegankelijkheid?: string;
  /** Width and height in pixels. */
  size?: number;
}

function Icoon({ Toegankelijkheid = '', size = 24, wit }: ToegankelijkheidProps & { wit: boolean }) {
  const icon = toegankelijkheidsIcoon(Toegankelijkheid);
  if (!icon) return null;
  return (
    <img
      className="vem-toegankelijkheid"
      src={`${IMG}${wit ? icon.wit : icon.donker}.svg`}
      alt={icon.naam}
      title={icon.naam}
      width={size}
      height={size}
    />
  );
}

export function Toegankelijkheid(props: ToegankelijkheidProps) {
  return <Icoon {...props} wit={false} />;
}

export function Toegankelijkheid_Wit(props: ToegankelijkheidProps) {
  return <Icoon {...props} wit />;
}
