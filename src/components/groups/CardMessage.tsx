// A card message: its title over a grey box with the description and, when set, a picture. The
// box opens the screen the card names; cards come from other users, so only through the gate.
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage } from '../../platform/images/CachedImage';
import type { CardContent } from '../../store/records';
import { useOutsideRouteGuard } from '../outsideRoute';
import { colors, fontSize, radius, spacing } from '../ui/tokens';
import { cardDescription } from './cardMessage';

export interface CardMessageProps {
  content: CardContent;
  style?: StyleProp<ViewStyle>;
}

export function CardMessage({ content, style }: CardMessageProps) {
  const navigation = useNavigation();
  const guard = useOutsideRouteGuard();

  const open = () => {
    if (!content.path) return;
    const route = guard(content.path, content.params);
    // A new card even when that screen is showing already.
    if (route) navigation.dispatch(StackActions.push(route.name, route.params));
  };

  return (
    <View style={style}>
      {content.title ? <Text style={styles.title}>{content.title}</Text> : null}
      <Pressable accessibilityRole="button" style={styles.box} onPress={open}>
        <Text style={styles.desc} numberOfLines={5}>
          {cardDescription(content.desc)}
        </Text>
        {content.image ? (
          <CachedImage
            uri={content.image}
            style={styles.image}
            resizeMode="cover"
            testID="card-image"
          />
        ) : null}
      </Pressable>
    </View>
  );
}

export default CardMessage;

const styles = StyleSheet.create({
  title: { fontSize: fontSize.body, color: colors.text, marginBottom: spacing.xs },
  box: {
    flexDirection: 'row',
    backgroundColor: colors.bubble,
    borderRadius: radius.sm,
    padding: spacing.sm,
  },
  desc: { flex: 1, fontSize: fontSize.small, color: colors.textMuted },
  image: { width: 80, height: 80, marginLeft: spacing.sm },
});
