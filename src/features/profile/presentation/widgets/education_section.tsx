/*
 * Provides the title row and card styles that consultant sections share, and the education section
 * built on them. The caller's `editSlug` controls the edit link: null hides it, and any string is
 * handed to the editor screen as `extra`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../../core/router/app_navigator';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import type { CompletedCoursesModel } from '../../models/completed_courses_model';
import { courseDateText } from '../utils/profile_texts';

/** The title row of a consultant section, with "Редактировать" on the own page. */
export function SectionTitle({ title, editSlug, testID }: { title: string; editSlug: string | null; testID: string }) {
  // The check is against null, so even an empty slug shows the link. The link's testID is derived
  // from the section's, for example `profile.education.edit`.
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      {editSlug !== null ? (
        <Pressable
          accessibilityRole="link"
          testID={`${testID}.edit`}
          hitSlop={8}
          onPress={() => void appNavigator.pushNamed('stepperBecomeConsultantScreen', { extra: editSlug })}
        >
          <Text style={styles.edit}>Редактировать</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** "Образование": the first course of every element, with its date. */
export function EducationSection({
  courses,
  editSlug,
}: {
  /**
   * Each element is a record of courses under string keys, of which the section shows one.
   */
  courses: readonly Readonly<Record<string, CompletedCoursesModel>>[];
  editSlug: string | null;
}) {
  // Object.values puts integer-like keys first in ascending order, then the others as inserted: {
  // "2": a, "1": b } yields b. An empty record yields undefined and is dropped, so the section
  // disappears when no element holds a course.
  const firsts = courses.map((element) => Object.values(element)[0]).filter((c): c is CompletedCoursesModel => c !== undefined);
  if (firsts.length === 0) return null;
  return (
    <View style={styles.section} testID="profile.education">
      <SectionTitle title="Образование" editSlug={editSlug} testID="profile.education" />
      <View style={styles.card}>
        {firsts.map((course, i) => (
          <View key={i} style={styles.course}>
            <Text style={styles.courseTitle}>{course.title}</Text>
            <Text style={styles.courseDate} testID="profile.education.date">
              {courseDateText(course.date)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Exported so that other sections get the same spacing and card look; a change here reaches them
 * too.
 */
export const sectionStyles = StyleSheet.create({
  section: { gap: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, gap: 8 },
});

const styles = StyleSheet.create({
  ...sectionStyles,
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8, paddingHorizontal: 4 },
  title: { fontFamily: mulish(600), fontSize: 24, color: argb(0xff323f4b), flexShrink: 1 },
  edit: { fontFamily: mulish(600), fontSize: 14, color: argb(0xff2f80ed) },
  course: { backgroundColor: argb(0xfff6faff), borderRadius: 12, padding: 12, gap: 4 },
  courseTitle: { fontFamily: mulish(600), fontSize: 16, color: argb(0xff323f4b) },
  courseDate: { fontFamily: mulish(500), fontSize: 14, color: argb(0xff6d6d6d) },
});
