// The site-notice popup of every screen framed by a main or detail layout: the first notice
// meant for this page, with a button that follows its link and marks it seen. One notice per
// screen; a notice stored while the screen is open is offered on the next screen.

import { useEffect, useId, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { SafeHtml, useRuntime } from '../platform/ui';
import type { Bericht_MBL, Bericht_MCS } from '../store/account';
import {
  HaalSitemeldingen,
  SitemeldingButtonClicked,
  currentRegion,
  currentScreenName,
  paginaSleutel,
  safeLinkOf,
  toStruc,
  today,
} from './sitemelding';
import './SitemeldingPopup.css';

interface Shown {
  /** The query's result; the button writes all of it back. */
  readonly meldingen: readonly Bericht_MCS.SitemeldingRec[];
  readonly geselecteerd: Bericht_MBL.Sitemelding_strucRec;
}

export function Sitemelding_Popup() {
  const rt = useRuntime();
  const [shown, setShown] = useState<Shown | null>(null);
  const [busy, setBusy] = useState(false);
  // A second tap while the first is handled does nothing (the state may not have caught up yet).
  const handling = useRef(false);
  const titleId = useId();

  useEffect(() => {
    let alive = true;
    // The page key is fixed when the block starts, before the query runs.
    const URL = paginaSleutel(currentScreenName(rt));
    HaalSitemeldingen(rt, { URL, SamenwerkingsverbandId: currentRegion(rt), Vandaag: today(rt) }).then(
      (rows) => {
        const first = rows[0];
        if (alive && first) setShown({ meldingen: rows, geselecteerd: toStruc(first) });
      },
      // A failed fetch: no popup, no message.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [rt]);

  if (!shown) return null;

  const onButton = () => {
    if (handling.current) return;
    handling.current = true;
    setBusy(true);
    SitemeldingButtonClicked(rt, { Meldingen: shown.meldingen, PopupIndex: 0 }).then(
      () => setShown(null),
      (e: unknown) => {
        handling.current = false;
        setBusy(false);
        // Not stored: the popup stays, and the failure goes to the global handler.
        queueMicrotask(() => {
          throw e;
        });
      },
    );
  };

  const { Titel, Tekst, Link } = shown.geselecteerd;
  return (
    <div className="Sitemelding" role="dialog" aria-modal="false" aria-labelledby={titleId} data-testid="sitemelding-popup">
      <h2 className="Sitemelding__titel" id={titleId}>
        {Titel}
      </h2>
      <SafeHtml className="Sitemelding__tekst" html={Tekst} />
      <IonButton expand="block" disabled={busy} onClick={onButton}>
        {safeLinkOf(Link) ? 'Lees meer' : 'Oké'}
      </IonButton>
    </div>
  );
}
