// The top of the playlist screen: the back bar with the more button, the hero
// and its buttons (play all; save a copy, or like and save).
import { StyleSheet, View } from 'react-native';
import { caseLocale } from '../../i18n/caseLanguage';
import { useT } from '../../i18n/useT';
import { BackBar } from '../../ui/BackBar';
import { CollectionHero } from '../../ui/CollectionHero';
import { IconButton } from '../../ui/IconButton';
import { QvButton } from '../../ui/QvButton';
import { useCaseLanguage } from '../../ui/useCaseLanguage';
import type { PlaylistRecord } from '../playlistRecord';
import { countLabel, coverlessGlyph, heroDate, heroDescription, type PlaylistRoles } from './playlistRules';

export interface PlaylistHeaderProps {
  detail: PlaylistRecord;
  /**
   * Worked out by the caller. The external flag picks which buttons appear, and canManage decides
   * whether like and save can be pressed.
   */
  roles: PlaylistRoles;
  signedIn: boolean;
  /**
   * Disables the save-copy button only, so a running import cannot be started again from here; the
   * other buttons ignore it.
   */
  busy: boolean;
  topInset: number;
  onBack(): void;
  onMore(): void;
  onPlayAll(): void;
  onSaveCopy(): void;
  /**
   * One callback serves both marks; the kind tells them apart and matches what toggleCommunity
   * takes.
   */
  onToggle(kind: 'like' | 'save'): void;
}

/**
 * Holds no state of its own: what it shows comes from the props, the theme of texts and the case
 * language, and each press goes straight back to the caller.
 */
export function PlaylistHeader(props: PlaylistHeaderProps) {
  const { detail, roles } = props;
  const t = useT();
  const language = useCaseLanguage();
  // A record without tracks counts as an empty list: the meta line says 0 and the play-all button
  // is left out.
  const tracks = detail.tracks ?? [];
  // The count is written first and also given to the text as n, so the word can agree with it.
  // Three tracks give "3", the word for n = 3, a dot and the date in the locale of the case
  // language.
  const meta = `${tracks.length} ${t('songs', { n: tracks.length })} · ${heroDate(detail.created_at, caseLocale(language))}`;
  // Play all needs at least one track. An external list offers only the copy, and only to someone
  // signed in. Other lists show like and save with their counts; for a person who can manage the
  // list both stay visible but disabled.
  return (
    <View style={styles.header}>
      <BackBar
        testID="playlist-back-button"
        topInset={props.topInset}
        onBack={props.onBack}
        right={
          <IconButton
            testID="playlist-menu-button"
            icon="ellipsis-horizontal"
            label={t('moreOptions')}
            onPress={props.onMore}
          />
        }
      />
      <CollectionHero
        testID="playlist-hero"
        titleTestID="playlist-name-text"
        eyebrow={t('playlist')}
        title={detail.name}
        titleKind="content"
        cover={detail.cover_art ?? null}
        icon={coverlessGlyph(detail)}
        description={heroDescription(detail)}
        meta={meta}
      >
        {tracks.length > 0 ? (
          <QvButton testID="playlist-play-all-button" label={t('playAll')} icon="play" onPress={props.onPlayAll} />
        ) : null}
        {roles.external ? (
          props.signedIn ? (
            <QvButton
              testID="playlist-save-copy-button"
              variant="ghost"
              label={t('cmSaveCopy')}
              icon="bookmark-outline"
              disabled={props.busy}
              onPress={props.onSaveCopy}
            />
          ) : null
        ) : (
          <>
            <QvButton
              testID="playlist-like-button"
              variant="ghost"
              label={countLabel(detail.like_count)}
              icon={detail.is_liked ? 'heart' : 'heart-outline'}
              disabled={roles.canManage}
              onPress={() => props.onToggle('like')}
            />
            <QvButton
              testID="playlist-save-button"
              variant="ghost"
              label={countLabel(detail.save_count)}
              icon={detail.is_saved ? 'bookmark' : 'bookmark-outline'}
              disabled={roles.canManage}
              onPress={() => props.onToggle('save')}
            />
          </>
        )}
      </CollectionHero>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: 12, gap: 8 },
});
