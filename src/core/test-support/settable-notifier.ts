import { Notifier } from '../notifier';

/** A holder whose state a test sets directly, for tests of what watches holders. */
export class SettableNotifier<S> extends Notifier<S> {
  set(next: S): void {
    this.state = next;
  }
}
