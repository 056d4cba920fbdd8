import { useEffect, type ReactNode } from 'react';
import { readRoleType } from '../config/boxes/account-box';
import type { Notifier } from '../core/notifier';
import { resetProvider, type Provider } from '../core/provider';
import { useNotifier } from '../app/state/use-notifier';
import { useProviderValue } from '../app/state/use-provider';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { ManageAction } from './ManageAction';

interface ManagedList {
  readonly showDelete: boolean;
}

interface HistoryListPageProps<S extends ManagedList, N extends Notifier<S>> {
  readonly provider: Provider<N & Notifier<S>>;
  readonly userId: number;
  /** The first page with the loading cover; the same function on every render. */
  readonly load: (list: N, userId: number) => Promise<unknown>;
  readonly toggleManage: (list: N) => void;
  readonly title: string;
  readonly background?: string;
  readonly testId: string;
  readonly children: (list: N) => ReactNode;
}

/**
 * A patient's whole history of one kind of file. Staff get the manage action that turns the
 * delete mode on and off; role "0" gets none. Leaving drops the list, so the next visit reloads.
 */
export function HistoryListPage<S extends ManagedList, N extends Notifier<S>>(
  props: HistoryListPageProps<S, N>,
) {
  const { provider, userId, load, toggleManage } = props;
  const list = useProviderValue(provider);
  const state = useNotifier(list);
  useEffect(() => {
    void load(list, userId);
  }, [list, userId, load]);
  useEffect(() => () => resetProvider(provider), [provider]);
  const actions =
    readRoleType() === '0'
      ? []
      : [
          <ManageAction
            key="manage"
            managing={state.showDelete}
            onTap={() => toggleManage(list)}
          />,
        ];
  return (
    <PageScaffold
      title={props.title}
      background={props.background}
      titleBarProps={{ actions }}
      testId={props.testId}
    >
      {props.children(list)}
    </PageScaffold>
  );
}
