import { useState, type ReactNode } from 'react';
import { showActionSheet } from '../platform/alert';
import { deviceAbilities } from '../platform/deviceAbilities';
import { SourceModal } from './SourceModal';

// One source of a picture or a document, in the words of the app's chooser
// and of the system's action sheet.
export type Source = { title: string; sheetTitle: string; choose: () => void };

type SourceChooserOptions = {
  icon: ReactNode;
  title: string;
  sources: Source[];
  // The action sheet lists "Cancel" first rather than last.
  sheetCancelFirst?: boolean;
};

// The one chooser of picture and document sources: the system's action
// sheet where the device offers sources that way, elsewhere the app's own
// modal, which its "Cancel" or `close` hides.
export function useSourceChooser({ icon, title, sources, sheetCancelFirst = false }: SourceChooserOptions) {
  const [shown, setShown] = useState(false);

  const offer = () => {
    if (!deviceAbilities.choosesSourceInActionSheet()) {
      setShown(true);
      return;
    }
    const titles = sources.map((source) => source.sheetTitle);
    const options = sheetCancelFirst ? ['Cancel', ...titles] : [...titles, 'Cancel'];
    const firstSource = sheetCancelFirst ? 1 : 0;
    showActionSheet({ options, cancelButtonIndex: sheetCancelFirst ? 0 : titles.length }, (index) => {
      sources[index - firstSource]?.choose();
    });
  };

  const choices = [
    ...sources.map((source) => ({ title: source.title, onPress: source.choose })),
    { title: 'Cancel', onPress: () => setShown(false) },
  ];
  const chooser = <SourceModal visible={shown} icon={icon} title={title} choices={choices} />;

  return { offer, close: () => setShown(false), chooser };
}
