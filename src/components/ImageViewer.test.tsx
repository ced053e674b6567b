/*
 * Renders the viewer and checks which image it opens on, that it draws nothing while closed, and
 * that both the close button and a simulated tap gesture report closing.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ImageViewer } from './ImageViewer';

const images = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'];

describe('ImageViewer', () => {
  it('opens on the asked-for image', () => {
    render(<ImageViewer images={images} index={2} visible onClose={jest.fn()} />);
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.getByLabelText('图片 3/3').props.source).toEqual({ uri: images[2] });
  });

  it('shows nothing while closed', () => {
    render(<ImageViewer images={images} visible={false} onClose={jest.fn()} />);
    expect(screen.queryByLabelText('图片查看')).toBeNull();
  });

  it('closes from its close button and from a tap on the image', async () => {
    const onClose = jest.fn();
    // One image means one page, so the tap's test ID, which each page reuses, names a single
    // gesture.
    render(<ImageViewer images={images.slice(0, 1)} visible onClose={onClose} />);
    await userEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() =>
      fireGestureHandler(getByGestureTestId('image-viewer-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    // The tap reaches onClose through runOnJS, so the test yields one timer turn before counting
    // the call.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
