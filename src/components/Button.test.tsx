/*
 * Renders Button with the light theme's colours and reads back the flattened styles of what was
 * drawn, so each expectation is about the result after all style layers are merged. The tests
 * cover the look of each variant, which layer wins when several set the same property, when a
 * press gets through, and the order of the children. Two small helpers at the end stand in for
 * icons and turn a drawn child into something comparable.
 */
import { StyleSheet, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lightColors } from '../theme/colors';
import { Button, type ButtonVariant } from './Button';

/**
 * Flattening merges the style array left to right, so the value seen here is the one the last
 * layer set.
 */
const look = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const titleLook = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

describe('Button', () => {
  // The last row has no variant and pins what the base style alone gives.
  test.each<[ButtonVariant | undefined, object]>([
    ['primary', { backgroundColor: lightColors.primary, borderRadius: 30 }],
    ['secondary', { backgroundColor: lightColors.secondary, borderWidth: 1, borderColor: lightColors.border }],
    ['tertiary', { backgroundColor: '#59acf3', borderRadius: 35 }],
    ['outline', { borderWidth: 1, borderColor: lightColors.border, borderRadius: 30 }],
    ['iconbtn', { borderWidth: 1, borderColor: lightColors.border, borderRadius: 20 }],
    ['linkbtn', { width: 93, height: 93, flexDirection: 'column', borderRadius: 20, backgroundColor: '#EAEDFB' }],
    ['fill', { backgroundColor: lightColors.background, borderRadius: 20 }],
    ['rounded', { backgroundColor: '#FFFFFF', borderRadius: 50 }],
    [undefined, { flexDirection: 'row', borderRadius: 30, maxWidth: 400, overflow: 'hidden' }],
  ])('variant %s', async (variant, expected) => {
    await render(<Button title="Save" variant={variant} />);
    expect(look()).toMatchObject(expected);
    // toMatchObject ignores extra properties, so the absence of a background needs its own check
    // for the two looks that set none.
    if (variant === 'outline' || variant === undefined) expect(look().backgroundColor).toBeUndefined();
  });

  test('the title is caption1, upper-cased by its transform, in text2; the caller can undo both', async () => {
    await render(<Button title="Save" variant="primary" />);
    expect(titleLook('Save')).toMatchObject({ fontSize: expect.any(Number), textTransform: 'uppercase', color: '#fff' });
    // textStyle comes last in the title's style array, so it replaces both the transform and the
    // colour.
    await render(<Button title="Keep" textStyle={{ textTransform: 'none', color: 'black' }} />);
    expect(titleLook('Keep')).toMatchObject({ textTransform: 'none', color: 'black' });
  });

  test("the caller's style wins over the variant, the disabled look over the caller", async () => {
    await render(<Button title="Go" variant="primary" style={{ backgroundColor: 'orange', width: 40 }} />);
    expect(look()).toMatchObject({ backgroundColor: 'orange', width: 40 });
    // The caller's orange loses here because the disabled background is the last entry of the
    // button's style array.
    await render(<Button title="Go" variant="primary" disabled style={{ backgroundColor: 'orange' }} />);
    expect(look().backgroundColor).toBe(lightColors.steps);
    expect(titleLook('Go').color).toBe(lightColors.border);
  });

  test('a disabled button never fires', async () => {
    const onPress = jest.fn();
    // isLoading is set too, since loading by itself does not block presses.
    await render(<Button title="Go" variant="primary" disabled isLoading onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('while loading it shows only the spinner and still takes presses', async () => {
    const onPress = jest.fn();
    await render(
      <Button title="Go" isLoading onPress={onPress} icon={<Marker id="icon" />} endIcon={<Marker id="end" />} />,
    );
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.queryByTestId('end')).toBeNull();
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('icon, title and end icon in that order, each icon in its wrapper style', async () => {
    await render(
      <Button
        title="Go"
        icon={<Marker id="icon" />}
        endIcon={<Marker id="end" />}
        iconStyle={{ marginRight: 3 }}
        endIconStyle={{ marginLeft: 4 }}
      />,
    );
    // With no spinner the button has three children, for example a View with marginRight 3, the
    // text 'Go' and a View with marginLeft 4.
    const ids = screen.getByRole('button').children.map((child) => describeChild(child));
    expect(ids).toEqual([{ marginRight: 3 }, 'Go', { marginLeft: 4 }]);
  });
});

function Marker({ id }: { id: string }) {
  return <View testID={id} />;
}

/**
 * A child whose content is a plain string is the title and is described by that string; an icon's
 * wrapper holds an element, so it is described by its flattened style.
 */
function describeChild(child: unknown) {
  const node = child as { props: { style?: object; children?: unknown } };
  return typeof node.props.children === 'string' ? node.props.children : StyleSheet.flatten(node.props.style);
}
