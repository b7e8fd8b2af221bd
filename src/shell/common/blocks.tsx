// Small blocks of the Common flow: the application's title, the signed-in user's name and the
// licence notices of the open-source parts of the home module.

import { useEffect, useState } from 'react';
import { useRuntime } from '../../platform/ui';
import { APPLICATION_NAME } from '../application';
import { CurrentUser } from '../CurrentUser';

/** The app's title; a tap opens the home module's default screen. */
export function ApplicationTitle() {
  const rt = useRuntime();
  // The base address "/Kavora/" is the home screen's.
  const OnClick = () => rt.router.navigate(rt.router.homeScreen ?? 'Splash');
  return (
    <button type="button" className="vem-app-title" onClick={OnClick}>
      {APPLICATION_NAME}
    </button>
  );
}

/** The signed-in user's name (empty when nobody is signed in). */
export function GetUsername(rt: ReturnType<typeof useRuntime>): string {
  return CurrentUser.get(rt).userName;
}

export function UserInfo() {
  const rt = useRuntime();
  const [name, setName] = useState(() => GetUsername(rt));
  useEffect(() => CurrentUser.get(rt).subscribe(() => setName(GetUsername(rt))), [rt]);
  return <span className="vem-user-info">{name}</span>;
}

/** The open-source components the app ships, with their licences and the packages they come in. */
export const LICENSES: readonly { name: string; license: string; packages: readonly string[] }[] = [
  { name: 'React', license: 'MIT', packages: ['react', 'react-dom'] },
  { name: 'Ionic Framework', license: 'MIT', packages: ['@ionic/react'] },
  {
    name: 'Capacitor',
    license: 'MIT',
    packages: [
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/clipboard',
      '@capacitor/device',
      '@capacitor/filesystem',
      '@capacitor/network',
      '@capacitor/preferences',
    ],
  },
  { name: 'SQLite (WebAssembly)', license: 'Public domain', packages: ['@sqlite.org/sqlite-wasm'] },
  { name: 'big.js', license: 'MIT', packages: ['big.js'] },
  { name: 'DOMPurify', license: 'Apache-2.0 of MPL-2.0', packages: ['dompurify'] },
  { name: 'Leaflet (kaart)', license: 'BSD-2-Clause', packages: ['leaflet'] },
  { name: 'Embla Carousel (foto’s)', license: 'MIT', packages: ['embla-carousel-react'] },
  { name: 'TanStack Virtual (lange lijsten)', license: 'MIT', packages: ['@tanstack/react-virtual'] },
];

export function License() {
  return (
    <section className="vem-license" aria-label="Licenties">
      <ul>
        {LICENSES.map((l) => (
          <li key={l.name}>
            {l.name}: {l.license}
          </li>
        ))}
      </ul>
    </section>
  );
}
