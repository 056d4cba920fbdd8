import { useEffect, useState } from 'react';
import { createLogger } from '../../core/logger';
import { TirTargetNotifier } from './tir-target-state';

const log = createLogger('departments');

/** The page's own target holder, loaded when the page opens and let go when it closes. */
export function useTargetHolder(patientId: number | null): TirTargetNotifier {
  const [holder] = useState(() => new TirTargetNotifier(patientId));
  useEffect(() => {
    const detach = holder.attach();
    holder.load().catch((e: unknown) => log.error('loadTirTarget', e));
    return detach;
  }, [holder]);
  return holder;
}
