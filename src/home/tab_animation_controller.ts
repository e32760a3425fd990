import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../theme/platform_traits';

/** Time of a full run from 0 to 1 or back. */
export const TAB_ANIMATION_MS = 400;

export type TabAnimationStatus = 'forward' | 'reverse' | 'idle';

interface Run {
  readonly direction: 'forward' | 'reverse';
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly duration: number;
  readonly timer: ReturnType<typeof setTimeout>;
  readonly done?: () => void;
}

/**
 * The tab entrance animation: one value from 0 (tab hidden, 40 px low) to 1 (tab in place), run
 * linearly at 400 ms for the whole way, so a run that starts part-way takes its share of that.
 *
 * `animatedValue` only paints; the controller keeps its own record of each run (start time, start
 * value, target) and ends it with its own timer. That keeps `value` and the moment a reverse run
 * completes exact when the frames run on the UI thread (native driver), where JavaScript never
 * sees the value change, and under fake timers.
 */
export class TabAnimationController {
  readonly animatedValue = new Animated.Value(0);
  private run: Run | null = null;
  private restValue = 0;

  /** The value now: read from the running run's clock, or where the last run ended or stopped. */
  get value(): number {
    const run = this.run;
    if (run === null) return this.restValue;
    const progress = Math.min(1, (Date.now() - run.startedAt) / run.duration);
    return run.from + (run.to - run.from) * progress;
  }

  get status(): TabAnimationStatus {
    return this.run?.direction ?? 'idle';
  }

  /** Runs to 1 in (1 - value) x 400 ms. A forward run already under way is left alone. */
  forward(): void {
    if (this.run?.direction === 'forward') return;
    this.runTo(1);
  }

  /**
   * Runs to 0 in value x 400 ms and then calls `done`. A later `forward`, `reverse` or `stop`
   * interrupts the run, and its `done` is then never called. At 0 the run completes at once and
   * `done` is called before `reverse` returns.
   */
  reverse(done?: () => void): void {
    this.runTo(0, done);
  }

  /** Stops where the value stands; a pending `done` is dropped. */
  stop(): void {
    const value = this.value;
    this.cancelRun();
    this.restValue = value;
    this.animatedValue.setValue(value);
  }

  /**
   * Stops and removes every listener of the value. The owner calls it when it goes away; nothing
   * of the controller fires afterwards unless it is started again.
   */
  dispose(): void {
    this.stop();
    this.animatedValue.removeAllListeners();
  }

  private runTo(target: 0 | 1, done?: () => void): void {
    const from = this.value;
    this.cancelRun();
    const duration = Math.abs(target - from) * TAB_ANIMATION_MS;
    if (duration === 0) {
      this.restValue = target;
      this.animatedValue.setValue(target);
      done?.();
      return;
    }
    // Both the painted value and the record start from the same point.
    this.animatedValue.setValue(from);
    const run: Run = {
      direction: target === 1 ? 'forward' : 'reverse',
      from,
      to: target,
      startedAt: Date.now(),
      duration,
      timer: setTimeout(() => this.finish(run), duration),
      done,
    };
    this.run = run;
    Animated.timing(this.animatedValue, {
      toValue: target,
      duration,
      easing: Easing.linear,
      useNativeDriver,
      isInteraction: false,
    }).start();
  }

  private finish(run: Run): void {
    if (this.run !== run) return;
    this.run = null;
    this.restValue = run.to;
    this.animatedValue.setValue(run.to);
    run.done?.();
  }

  private cancelRun(): void {
    if (this.run === null) return;
    clearTimeout(this.run.timer);
    this.run = null;
    this.animatedValue.stopAnimation();
  }
}
