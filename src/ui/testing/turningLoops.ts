import { Animated, StyleSheet } from 'react-native';

/** Watches the loops a spinner starts; the function it gives back counts those still running. */
export function watchLoops(): () => number {
  const loops: { running: boolean }[] = [];
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const made = loop(animation, config);
    const record = { running: false };
    loops.push(record);
    return {
      ...made,
      start: (done) => {
        record.running = true;
        made.start(done);
      },
      stop: () => {
        record.running = false;
        made.stop();
      },
    };
  });
  return () => loops.filter((record) => record.running).length;
}

/** The angle a turning view is drawn at. */
export const turnedAngle = (view: { props: { style?: unknown } }): string =>
  (StyleSheet.flatten(view.props.style as never) as { transform: { rotate: string }[] }).transform[0].rotate;
