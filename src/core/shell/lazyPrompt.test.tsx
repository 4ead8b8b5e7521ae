/*
 * Mounts prompts made by lazyPrompt around a counted loader and a first frame the test controls,
 * and checks when the loader runs and what is drawn before, after and without its result.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstFrameControl } from '../../ui/testing/firstFrameStandIn';
import { lazyPrompt } from './lazyPrompt';

jest.mock(
  '../../ui/firstFrame',
  () => jest.requireActual('../../ui/testing/firstFrameStandIn').firstFrameModule,
);

const Probe = ({ blocked }: { blocked: boolean }) => <Text>{blocked ? 'blocked' : 'free'}</Text>;
/**
 * The zero timeout inside act lets the load promise and the state update that follows it finish
 * before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('lazyPrompt', () => {
  beforeEach(() => firstFrameControl.painted());

  it('asks for its code only once the first frame has been painted', async () => {
    // Takes back the paint of the beforeEach, so this test starts before the first frame.
    firstFrameControl.fresh();
    const load = jest.fn(async () => Probe);
    const Prompt = lazyPrompt(load);
    const view = render(<Prompt blocked={false} />);
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();
    firstFrameControl.paint();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('free')).toBeTruthy();
  });

  it('draws nothing until its code is in, then the prompt with its blocked flag; loads once', async () => {
    const load = jest.fn(async () => Probe);
    const Prompt = lazyPrompt(load);
    const view = render(<Prompt blocked />);
    expect(view.toJSON()).toBeNull();
    await settle();
    expect(screen.getByText('blocked')).toBeTruthy();
    view.rerender(<Prompt blocked={false} />);
    expect(screen.getByText('free')).toBeTruthy();
    view.unmount();
    // The second mount seeds its state from the component kept in lazyPrompt's closure, so it
    // draws on its first render, with no settle in between.
    render(<Prompt blocked={false} />);
    expect(screen.getByText('free')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never loads a prompt the build cannot use', async () => {
    const load = jest.fn(async () => Probe);
    const Prompt = lazyPrompt(load, () => false);
    const view = render(<Prompt blocked={false} />);
    await settle();
    expect(view.toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('draws nothing when the code fails to load, and asks again at the next mounting', async () => {
    // The failure sets the shared promise back to null, so the second mount calls load again: one
    // rejected and one good call make the two counted below.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Probe);
    const Prompt = lazyPrompt(load);
    const first = render(<Prompt blocked={false} />);
    await settle();
    expect(first.toJSON()).toBeNull();
    first.unmount();
    render(<Prompt blocked={false} />);
    await settle();
    expect(screen.getByText('free')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
