/*
 * Holds BranchCard to the look of Paper's List.Item: the same branch is drawn both ways under each
 * theme, and the two trees must be equal. A change in Paper's list item layout therefore shows up
 * here as a failure.
 */
import { StyleSheet } from 'react-native';
import { Avatar, List, type MD3Theme } from 'react-native-paper';

import { AppCard } from '@/ui/AppCard';
import { appDarkTheme, appTheme } from '@/ui/theme';
import { drawnTree } from '@test/drawnTree';

import { BranchCard } from './BranchCard';
import { branches } from './landingContent';

/**
 * The same left margin as BranchCard's own avatar style; the two must change together.
 */
const styles = StyleSheet.create({ avatar: { marginLeft: 16 } });

/** The card as Paper's list item draws it, with its avatar on the left. */
function PaperBranchCard({ name, code, description }: (typeof branches)[number]) {
  // Zero lifts the line limits, as in BranchCard; by default List.Item cuts the title to one line
  // and the description to two.
  return (
    <AppCard>
      <List.Item
        title={name}
        description={`${code}\n${description}`}
        titleNumberOfLines={0}
        descriptionNumberOfLines={0}
        left={() => <Avatar.Icon size={40} icon="apartment_outlined" style={styles.avatar} />}
      />
    </AppCard>
  );
}

test.each<[string, MD3Theme]>([
  ['light', appTheme],
  ['dark', appDarkTheme],
])("a branch card on the %s theme is drawn as Paper's list item draws it", (_, theme) => {
  // One branch is enough, as the layout does not depend on which it is. The check narrows the type
  // and stops the test if the content list is empty.
  const [branch] = branches;
  if (branch === undefined) throw new Error('no branch');
  expect(drawnTree(theme, <BranchCard {...branch} />)).toEqual(
    drawnTree(theme, <PaperBranchCard {...branch} />),
  );
});
