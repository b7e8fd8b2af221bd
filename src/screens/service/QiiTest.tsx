// Developer screen of the plugin template's demonstration: it shows the sum's result, which
// stays 0 because the demonstration plugin is not part of this app.

import { useState } from 'react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { BottomBar, Kavora, Layout } from '../../shell';
import { SCHERMEN_FLOW } from './SchermenNIEUWONGEBRUIKT';
import './Ontwikkelaar.css';

export default function QiiTest({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  useScreenEvents(rt, screen, SCHERMEN_FLOW, {});
  const [Sumresultaat] = useState(0);
  return (
    <Layout screen={screen} title={<h1 className="vem-ontwikkelaar__titel">Qii test</h1>} footer={<BottomBar ActiveItem={2} />}>
      <div className={`vem-ontwikkelaar${dark ? ' vem-ontwikkelaar--dark' : ''}`} data-testid="qii-test">
        <p>
          Sumresultaat: <strong data-testid="sumresultaat">{Sumresultaat}</strong>
        </p>
        <p className="vem-ontwikkelaar__leeg">De demonstratie-plugin hoort niet bij deze app; de som wordt niet uitgerekend.</p>
      </div>
    </Layout>
  );
}
