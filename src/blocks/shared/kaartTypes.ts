// What the map block draws: points, icons, markers, circles and polygons. Read by the block
// (./OpenStreetMapWebblock) and by the map library's drawing (./leafletKaart), which loads later.

/** A two-number size or offset in pixels. */
export interface KaartPunt {
  readonly x: number;
  readonly y: number;
}

export interface KaartIcoon {
  readonly IconUrl: string;
  readonly ShadowUrl?: string;
  readonly IconSize: KaartPunt;
  readonly ShadowSize?: KaartPunt;
  readonly IconAnchor: KaartPunt;
  readonly ShadowAnchor?: KaartPunt;
  readonly PopupAnchor?: KaartPunt;
}

export interface KaartCoordinaat {
  readonly Breedtegraad: number;
  readonly Lengtegraad: number;
}

export interface KaartMarker extends KaartCoordinaat {
  readonly Icoon?: KaartIcoon;
  /** Shown as plain text in the marker's popup. */
  readonly PopupTekst?: string;
}

export interface KaartCirkel {
  readonly Centrum: KaartCoordinaat;
  /** In metres. */
  readonly Straal: number;
  readonly LijnKleur: string;
  readonly VulKleur: string;
  readonly VulDoorzichtigheid: number;
  readonly PopupTekst?: string;
}

export interface KaartPolygoon {
  readonly Punten: readonly KaartCoordinaat[];
  readonly LijnKleur: string;
  readonly VulKleur: string;
  readonly VulDoorzichtigheid: number;
  readonly PopupTekst?: string;
}
