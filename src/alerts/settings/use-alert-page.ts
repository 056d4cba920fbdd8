import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler } from '../../app/navigation/use-route';
import { usePageClose } from '../../app/widgets/use-page-close';
import { createLogger } from '../../core/logger';
import { usePageLoadReport } from '../../app/tracking/use-page-load-report';
import type { AnyAlertEditor } from './AlertPickerSheet';

const log = createLogger('alerts');

interface LoadingEditor {
  load(): Promise<void>;
}

/**
 * The page's own editor: loaded once the page has reported its load, saved once as the page
 * closes (by its back button or the system's back), whatever the save gives.
 */
export function useAlertPage<E extends AnyAlertEditor & LoadingEditor>(
  routeName: string,
  create: () => E,
): { readonly editor: E; readonly saveAndClose: () => void } {
  const [editor] = useState(create);
  const { close } = usePageClose();
  const closing = useRef(false);
  usePageLoadReport(routeName);
  useEffect(() => {
    const detach = editor.attach();
    editor.load().catch((e: unknown) => log.error('load alert settings', e));
    return detach;
  }, [editor]);
  const saveAndClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    editor
      .saveIfChanged()
      .catch((e: unknown) => log.error('save alert settings', e))
      .finally(() => close());
  }, [editor, close]);
  useBackHandler(() => {
    saveAndClose();
    return true;
  });
  return { editor, saveAndClose };
}
