/*
 * Shows certificate photos in a horizontal strip under a section title, where a tap opens the
 * pressed picture alone in the photo viewer.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { CertPhotosModel } from '../../../consultant/models/cert_photos_model';
import { openPhotoViewer } from '../../../chat/presentation/pages/open_photo_viewer';
import { isWebPicture } from '../utils/profile_texts';
import { SectionTitle, sectionStyles } from './education_section';

/** "Дипломы и сертификаты": only absolute web addresses are loaded. */
export function DiplomasSection({ photos, editSlug }: { photos: readonly CertPhotosModel[]; editSlug: string | null }) {
  // A picture is a third of the window less 20, so a 390 wide window gives 110. The hook must stay
  // above the early return, since React needs the same hooks on every render.
  const { width } = useWindowDimensions();
  // The same address may occur twice, which is why the keys below combine it with its index.
  const pictures = photos.map((p) => p.url).filter(isWebPicture);
  // The test is on `photos`, not on the filtered list: the title and its edit link stay even when
  // no address passes the filter.
  if (photos.length === 0) return null;
  return (
    <View style={sectionStyles.section} testID="profile.diplomas">
      <SectionTitle title={'Дипломы\nи сертификаты'} editSlug={editSlug} testID="profile.diplomas" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content}>
        {pictures.map((url, i) => (
          <Pressable
            key={`${i}-${url}`}
            accessibilityRole="imagebutton"
            accessibilityLabel="Открыть диплом"
            testID="profile.diplomas.picture"
            onPress={() => void openPhotoViewer([url], 0)}
          >
            <Image source={{ uri: url }} style={[styles.picture, { width: width / 3 - 20 }]} contentFit="cover" accessibilityLabel="" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  content: { gap: 8, padding: 12 },
  picture: { height: 160, borderRadius: 8 },
});
