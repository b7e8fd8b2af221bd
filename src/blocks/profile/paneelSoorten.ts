// The kinds of profile panel, by the identifiers of the back end's panel table: the icon each
// row shows and the screen it opens. Opleiding and Regelingen take the panel's own data along.

export interface PaneelSoort {
  /** The image of the image library. */
  icon: string;
  /** The screen the row opens. */
  scherm: string;
  /** The screen takes the panel's `LKSNaam`, `LKSOmschrijving` and `IsCompleet`. */
  metPaneelgegevens?: true;
  /** The points panel: its incomplete icon never pulses. */
  isWoonpunten?: true;
}

const img = (name: string) => `img/Images_LIB.${name}.svg`;

export const PANEEL_SOORTEN: Readonly<Record<number, PaneelSoort>> = {
  1: { icon: img('Regio'), scherm: 'WijzigSamenwerkingsverband' },
  2: { icon: img('Persoonsgegevens'), scherm: 'Persoonsgegevens' },
  3: { icon: img('Betaalinformatie'), scherm: 'BetaalInformatie' },
  4: { icon: img('huishoudeninkomen'), scherm: 'HuishoudenEnInkomen' },
  5: { icon: img('HuidigeWoonsituatie'), scherm: 'Woonsituatie' },
  6: { icon: img('Mijnwoonpunten'), scherm: 'WoonpuntenOverzicht', isWoonpunten: true },
  7: { icon: img('Voorrangsregelingen'), scherm: 'Voorrangsregelingen' },
  8: { icon: img('Woonwensen'), scherm: 'WoonWensOverzicht' },
  9: { icon: img('Documenten'), scherm: 'Documenten' },
  10: { icon: img('Opleiding'), scherm: 'Opleiding', metPaneelgegevens: true },
  11: { icon: img('Regelingen'), scherm: 'Regelingen', metPaneelgegevens: true },
  12: { icon: img('Toestemming'), scherm: 'Gegevensdeling' },
  13: { icon: img('Abonnementen'), scherm: 'Abonnementen' },
  14: { icon: img('Sancties'), scherm: 'Sancties' },
};

/** The icon of a panel the table does not know. */
export const ONBEKEND_PANEEL_ICON = img('profiel');

export const INSTELLINGEN_ICON = img('instellingen_icon');

/** Every icon a panel list may show, by its address under the app's base. */
export function paneelIconen(): string[] {
  return [...Object.values(PANEEL_SOORTEN).map((s) => s.icon), ONBEKEND_PANEEL_ICON, INSTELLINGEN_ICON];
}

export function paneelSoort(ProfielPanelenId: number): PaneelSoort | undefined {
  return PANEEL_SOORTEN[ProfielPanelenId];
}
