import { z } from 'zod';
import { lazySchema } from '../../../core/data/lazy_schema';

export const CompletedCoursesModelSchema = lazySchema(() => z.object({ date: z.string(), title: z.string() }));

/** One course of a consultant's education; `date` is shown as written when it is not a date. */
export type CompletedCoursesModel = z.output<typeof CompletedCoursesModelSchema>;

export function completedCoursesModelToJson(course: CompletedCoursesModel) {
  return { date: course.date, title: course.title };
}
