// The three layouts in which every screen of the home module runs. A screen places one as its
// outermost block, puts its content inside and handles the events it cares about:
//
//   <Layout screen={screen} title={<h1>Aanbod</h1>} footer={<BottomBar ActiveItem={0} />}
//           OnSyncComplete={(unit) => …} OnPullToRefresh={() => …} AndroidBackButton={() => …}>
//     …
//   </Layout>
//
// `Layout`: the main screens; it checks the network when it opens and offers pull-to-refresh.
// `LayoutBlank`: detail, edit and state screens. `LayoutBlankBlueStatusBar`: sign-in, recovery,
// registration and other guided steps, under the blue status bar.

import { LayoutFrame, type LayoutEvents, type LayoutPlaceholders } from './LayoutFrame';

export type { LayoutEvents, LayoutPlaceholders } from './LayoutFrame';

export interface LayoutProps extends LayoutEvents, LayoutPlaceholders {
  /** The user pulled the page down; the layout refreshes nothing itself. */
  OnPullToRefresh?: () => void | Promise<void>;
}

export function Layout(props: LayoutProps) {
  return <LayoutFrame {...props} kind="Layout" />;
}

export type LayoutBlankProps = LayoutEvents & LayoutPlaceholders;

export function LayoutBlank(props: LayoutBlankProps) {
  return <LayoutFrame {...props} kind="LayoutBlank" />;
}

export interface LayoutBlankBlueStatusBarProps extends LayoutEvents, LayoutPlaceholders {
  /** Dark icons on the blue status bar. */
  IsBlack?: boolean;
}

export function LayoutBlankBlueStatusBar(props: LayoutBlankBlueStatusBarProps) {
  return <LayoutFrame {...props} kind="LayoutBlankBlueStatusBar" />;
}
