// The bar above the list of the overview with the filter menu: how many dwellings the list
// holds, and the choice of the sort rule.

import { useMemo } from 'react';
import { UitgrebeidZoeken_LosseSortering } from '../../blocks/shared/UitgrebeidZoeken_LosseSortering';
import * as VEMReusable_CW from '../../blocks/shared/VEMReusable_CW';
import { Publicatie_MBL, type Publicatie_MCS } from '../../store/publications';

/** "1 woning" or "n woningen". */
export const telling = (n: number) => (n === 1 ? '1 woning' : `${n} woningen`);

export interface MenuSorteerBalkProps {
  Regels: readonly Publicatie_MCS.SorteerRegelRec[];
  /** The number of dwellings in the list; undefined while it is not known. */
  Aantal: number | undefined;
  SorteerOnClick: (SorteerRegelId: bigint) => void;
  /** The choice of the sort rule was opened. */
  SorteerGeopend?: () => void;
  DarkModeEnabled: boolean;
}

export function MenuSorteerBalk({ Regels, Aantal, SorteerOnClick, SorteerGeopend, DarkModeEnabled }: MenuSorteerBalkProps) {
  const labels = useMemo(
    () => Regels.map((r) => VEMReusable_CW.SorteringLabelsGeneriekRec.make({ Label: r.Regel, Identifier: r.Id.toString() })),
    [Regels],
  );
  if (Regels.length === 0) return null;
  const actieveRegel = Publicatie_MBL.ruleInUse(Regels);
  return (
    <div className="vem-menuoverzicht__sorteer">
      {Aantal !== undefined && (
        <span className="vem-menuoverzicht__aantal" role="status" data-testid="aantal">
          {telling(Aantal)}
        </span>
      )}
      <UitgrebeidZoeken_LosseSortering
        SorteringLabels={labels}
        Sortering_In={actieveRegel?.Id.toString() ?? ''}
        Sortering_IsAflopend_In={false}
        Sorteren_Clicked={(Identifier) => SorteerOnClick(BigInt(Identifier))}
        {...(SorteerGeopend ? { Geopend: SorteerGeopend } : {})}
        DarkModeEnabled={DarkModeEnabled}
      />
    </div>
  );
}
