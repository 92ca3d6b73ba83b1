import { StateNotifier } from '../app/state/StateNotifier';

/** One value that tells its listeners of every change; ignores writes once disposed. */
export class Observable<T> extends StateNotifier<T> {
  get value(): T {
    return this.state;
  }

  set value(next: T) {
    this.state = next;
  }
}
