/*
 * Renders a form holding one tags field and drives it as a user would: text changes, blur, Enter
 * and presses on a chip's remove button. Results are read from three places that must agree: the
 * joined text in the form's values, the text left in the box, and the chips or messages on screen.
 * Submitted values are read as well where Enter is at stake.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderForm, templateField } from '../testing/formHarness';

const tagsField = templateField({ name: 'tags', field: 'Chip', props: { label: 'Tags', placeholder: 'Enter tags' } });
/**
 * Looked up anew on each call, so an assertion after a redraw reads the current props and not
 * those of an earlier element.
 */
const box = () => screen.getByPlaceholderText('Enter tags');
const chips = () => screen.queryAllByTestId('tag-chip');

describe('tags Input', () => {
  test('a stored "a,b" shows two chips; removing them writes what is left, then the empty text', async () => {
    const form = await renderForm([tagsField], { tags: 'design,print' });
    expect(screen.getByText('design')).toBeTruthy();
    expect(screen.getByText('print')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Remove design'));
    expect(form.values().tags).toBe('print');
    await fireEvent.press(screen.getByLabelText('Remove print'));
    expect(form.values().tags).toBe('');
    expect(chips()).toEqual([]);
  });

  test('a blank completes a tag and empties the box; blanks alone add nothing', async () => {
    const form = await renderForm([tagsField]);
    await fireEvent.changeText(box(), 'web');
    expect(box().props.value).toBe('web');
    await fireEvent.changeText(box(), 'web ');
    expect(form.values().tags).toBe('web');
    expect(box().props.value).toBe('');
    await fireEvent.changeText(box(), '   ');
    expect(box().props.value).toBe('');
    // The text arrives in one change, so the blank inside stays: only the ends are trimmed. Typed
    // key by key, "big " would already have completed a tag.
    await fireEvent.changeText(box(), 'big data ');
    expect(form.values().tags).toBe('web,big data');
  });

  // The Enter row sends an event with empty text on purpose: the tag has to come from what the
  // field remembered, not from the event.
  test.each([
    ['leaving the field', () => fireEvent(box(), 'blur'), 'hiking'],
    ['Enter', () => fireEvent(box(), 'submitEditing', { nativeEvent: { text: '' } }), 'hiking'],
    ['a comma', () => fireEvent.changeText(box(), 'hiking,'), 'hiking'],
  ])('the typed text becomes a tag on %s, without a blank after it; a comma never enters a tag', async (_how, complete, tags) => {
    const form = await renderForm([tagsField], { tags: 'web' });
    await fireEvent.changeText(box(), 'hiking');
    await complete();
    expect(form.values().tags).toBe(`web,${tags}`);
    expect(box().props.value).toBe('');
    // Enter on an empty box saves as the last field does; nothing more is added.
    await fireEvent(box(), 'submitEditing', { nativeEvent: { text: '' } });
    await fireEvent(box(), 'blur');
    // One submit in all: the Enter that completed a tag in its row did not submit too, and the
    // last blur added nothing.
    expect(form.submitted.map((values) => values.tags)).toEqual([`web,${tags}`]);
  });

  test('leaving the field with blanks, a lone comma or five tags adds nothing', async () => {
    const form = await renderForm([tagsField], { tags: 'a,b,c,d' });
    // A comma is read as a blank and trimmed away, so nothing is pending when the blur comes.
    await fireEvent.changeText(box(), ',');
    await fireEvent(box(), 'blur');
    expect(form.values().tags).toBe('a,b,c,d');
    await fireEvent.changeText(box(), 'e');
    await fireEvent(box(), 'blur');
    // The list is full after "e", so this change is refused at once and the blur finds no text.
    await fireEvent.changeText(box(), 'f');
    await fireEvent(box(), 'blur');
    expect(form.values().tags).toBe('a,b,c,d,e');
  });

  test('with five tags typing shows "Only 5 Tags are allowed" and keeps the box empty until a chip goes', async () => {
    const form = await renderForm([tagsField], { tags: 'a,b,c,d,e' });
    await fireEvent.changeText(box(), 'f');
    expect(screen.getByText('Only 5 Tags are allowed')).toBeTruthy();
    expect(box().props.value).toBe('');
    expect(form.values().tags).toBe('a,b,c,d,e');
    // Removing a chip both hides the message and frees a place; the next tag goes to the end, not
    // into the gap.
    await fireEvent.press(screen.getByLabelText('Remove c'));
    expect(screen.queryByText('Only 5 Tags are allowed')).toBeNull();
    await fireEvent.changeText(box(), 'f ');
    expect(form.values().tags).toBe('a,b,d,e,f');
  });

  test('a tag over 20 characters shows its first 17 and "..."; the value keeps it whole', async () => {
    // 21 characters, one over the limit; the 20 of the second form are shown uncut.
    const long = 'abcdefghijklmnopqrstu';
    const form = await renderForm([tagsField], { tags: long });
    expect(screen.getByText('abcdefghijklmnopq...')).toBeTruthy();
    expect(form.values().tags).toBe(long);
    await renderForm([tagsField], { tags: 'abcdefghijklmnopqrst' });
    expect(screen.getByText('abcdefghijklmnopqrst')).toBeTruthy();
  });
});
