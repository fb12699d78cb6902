/*
 * Simulates a gesture by keeping a bank of touch records and calling a view's responder handlers
 * with events built from it. Each step advances a fake clock, updates the bank, and then asks for,
 * continues or ends the gesture. Handlers are fetched through props() for each call, so a render
 * between calls is taken into account. All events share one history object that is changed in
 * place, so a handler that keeps an event later sees newer values there.
 */
import type { GestureResponderEvent } from 'react-native';

type Point = { x: number; y: number };

type TouchRecord = {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
};

type ResponderHandler = (event: GestureResponderEvent) => unknown;
type ResponderProps = Partial<
  Record<
    | 'onStartShouldSetResponder'
    | 'onMoveShouldSetResponder'
    | 'onResponderGrant'
    | 'onResponderStart'
    | 'onResponderMove'
    | 'onResponderEnd'
    | 'onResponderRelease',
    ResponderHandler
  >
>;

/**
 * Fingers on a view, played on its responder handlers with the touch history
 * the platform keeps, so that pan and pinch code sees the gesture states it
 * sees on a device. Fingers are numbered in the order they touched. Wrap
 * each step in act.
 */
export function touchView(props: () => ResponderProps) {
  let now = 0;
  let responding = false;
  const bank: TouchRecord[] = [];
  const history = {
    touchBank: bank,
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: -1,
    mostRecentTimeStamp: 0,
  };

  const tick = () => {
    // Time moves by 16 per step, so a finger moved by 32 between two consecutive steps has a speed
    // of 2, not a division by zero.
    now += 16;
    history.mostRecentTimeStamp = now;
  };
  const count = () => {
    // Indexes are places in the bank and don't shift when another finger lifts: with fingers 0 and
    // 1 down and 0 lifted, the single active index is 1.
    const active = bank.map((touch, index) => (touch.touchActive ? index : -1)).filter(index => index >= 0);
    history.numberActiveTouches = active.length;
    history.indexOfSingleActiveTouch = active.length === 1 ? active[0] : -1;
  };
  const event = () =>
    ({
      nativeEvent: {
        touches: bank
          .map((touch, identifier) => ({
            identifier,
            pageX: touch.currentPageX,
            pageY: touch.currentPageY,
            touch,
          }))
          .filter(({ touch }) => touch.touchActive)
          .map(({ identifier, pageX, pageY }) => ({ identifier, pageX, pageY })),
      },
      touchHistory: history,
    } as unknown as GestureResponderEvent);
  const take = (ask: 'onStartShouldSetResponder' | 'onMoveShouldSetResponder') => {
    // A missing handler counts as a refusal, and nothing is asked once the view holds the gesture.
    if (!responding && props()[ask]?.(event())) {
      responding = true;
      props().onResponderGrant?.(event());
      return true;
    }
    return false;
  };

  return {
    /** New fingers touch down. */
    down(...points: Point[]): void {
      tick();
      for (const { x, y } of points) {
        bank.push({
          touchActive: true,
          startPageX: x,
          startPageY: y,
          startTimeStamp: now,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: now,
          previousPageX: x,
          previousPageY: y,
          previousTimeStamp: now,
        });
      }
      count();
      // A finger that joins a held gesture is reported as a start; the touch that wins the gesture
      // here gets a grant alone.
      if (responding) {
        props().onResponderStart?.(event());
      } else {
        take('onStartShouldSetResponder');
      }
    },
    /** Fingers move to new places, by number; those not given (or given null) stay. */
    move(...points: (Point | null)[]): void {
      tick();
      points.forEach((point, index) => {
        const touch = bank[index];
        if (point && touch?.touchActive) {
          // The new values are read before any is assigned, so the previous place and time are
          // those of this finger's last change.
          Object.assign(touch, {
            previousPageX: touch.currentPageX,
            previousPageY: touch.currentPageY,
            previousTimeStamp: touch.currentTimeStamp,
            currentPageX: point.x,
            currentPageY: point.y,
            currentTimeStamp: now,
          });
        }
      });
      // A view that refused the touch can still claim it here, and then gets its grant and this
      // move in the same step.
      if (responding || take('onMoveShouldSetResponder')) {
        props().onResponderMove?.(event());
      }
    },
    /** One finger lifts. */
    up(finger: number): void {
      tick();
      const touch = bank[finger];
      Object.assign(touch, {
        touchActive: false,
        previousPageX: touch.currentPageX,
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentTimeStamp: now,
      });
      count();
      if (!responding) {
        return;
      }
      props().onResponderEnd?.(event());
      if (history.numberActiveTouches === 0) {
        responding = false;
        props().onResponderRelease?.(event());
        // Emptied in place because the history refers to this same array, and after the release so
        // that its handler can still read the records; the next finger is number 0 again.
        bank.length = 0;
      }
    },
  };
}
