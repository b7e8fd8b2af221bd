// Developer screen: asks the Qii kit for its field list and shows JSON texts in readable form,
// always as plain text.

import { useRef, useState } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { Kavora, LayoutBlank } from '../../shell';
import { GetFields, GetFieldsResultRec } from './QiiSDKPlugin';
import { TerugKnop } from './QiiFrame';
import { FormatJson, SCHERMEN_FLOW } from './SchermenNIEUWONGEBRUIKT';
import './Ontwikkelaar.css';

/**
 * Two independent panes, each with its own text state. The fields come from the kit through
 * GetFields, the session result from a client variable; both pass through FormatJson and are
 * rendered as text children of a pre, so React escapes any markup in them.
 */
export default function Screen1({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const srt = useScreenEvents(rt, screen, SCHERMEN_FLOW, {});
  const [velden, setVelden] = useState('');
  const [sessie, setSessie] = useState('');
  const [bezig, setBezig] = useState(false);
  // The ref stops a second tap at once, before a render has made bezig visible; bezig only draws
  // the loading state of the button.
  const guard = useRef(false);

  const DataFieldsOnClick = () => {
    if (guard.current) return;
    guard.current = true;
    setBezig(true);
    startFlow(srt, { flow: SCHERMEN_FLOW, screen }, async () => {
      try {
        const { OutFields } = await GetFields(srt);
        const tekst = GetFieldsResultRec.toJsonText(OutFields);
        const leesbaar = FormatJson(tekst);
        // Null means the text could not be parsed, and the pane then keeps what it showed before.
        if (leesbaar !== null) setVelden(leesbaar);
        // Stores the text as toJsonText gave it, not the indented form, and does so even when
        // formatting failed. For {"a":1} the pane shows three lines while DataFields keeps the
        // single one.
        await Kavora.set(srt, 'DataFields', tekst);
      } finally {
        // Runs on failure as well, so a failed fetch or store leaves the button usable again.
        guard.current = false;
        setBezig(false);
      }
    });
  };
  // Works synchronously on what SessionResult holds at the tap, so it needs neither a guard nor a
  // flow. The pane does not follow later changes of the variable; another tap reads it again.
  const FormatJsonOnClick = () => {
    const leesbaar = FormatJson(Kavora.get(srt, 'SessionResult'));
    if (leesbaar !== null) setSessie(leesbaar);
  };
  const terug = () => srt.router.navigate('ProfielOverzicht');

  return (
    <LayoutBlank
      screen={screen}
      className={dark ? 'vem-ontwikkelaar-pagina vem-ontwikkelaar-pagina--dark' : 'vem-ontwikkelaar-pagina'}
      AndroidBackButton={terug}
    >
      <div className={`vem-ontwikkelaar${dark ? ' vem-ontwikkelaar--dark' : ''}`} data-testid="screen1">
        <div className="vem-ontwikkelaar__kop">
          <TerugKnop onClick={terug} />
          <h1>Qii-kit testen</h1>
        </div>
        <section className="vem-ontwikkelaar__blok">
          <h2>Velden van de kit</h2>
          <LoadingButton isLoading={bezig} onClick={DataFieldsOnClick} data-testid="velden-ophalen">
            Velden ophalen
          </LoadingButton>
          <pre className="json-viewer-fields vem-ontwikkelaar__json" data-testid="json-viewer-fields">
            {velden}
          </pre>
        </section>
        <section className="vem-ontwikkelaar__blok">
          <h2>Sessieresultaat</h2>
          <LoadingButton isLoading={false} onClick={FormatJsonOnClick} data-testid="sessie-tonen">
            Sessieresultaat tonen
          </LoadingButton>
          <pre className="json-viewer vem-ontwikkelaar__json" data-testid="json-viewer">
            {sessie}
          </pre>
        </section>
      </div>
    </LayoutBlank>
  );
}
