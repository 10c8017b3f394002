/*
 * Supplies three fixed sample consultations for the finance overview, dated today, yesterday and
 * two days ago. They are built on the first call and kept in module variables, so later calls
 * return the same object.
 */
import { subDays } from 'date-fns/subDays';

export enum ConsultationStatus {
  completed = 'completed',
  canceled = 'canceled',
}

export interface ConsultationFinanceCardEntity {
  readonly id: string;
  readonly date: Date;
  readonly title: string;
  readonly clientName: string;
  readonly durationDays: number;
  readonly amount: number;
  readonly status: ConsultationStatus;
}

export interface ConsultantFinanceEntity {
  readonly consultations: readonly ConsultationFinanceCardEntity[];
}

/**
 * Null until first use. Once filled, the dates stay as they are, even if the program runs past
 * midnight.
 */
let testConsultations: readonly ConsultationFinanceCardEntity[] | null = null;
let entity: ConsultantFinanceEntity | null = null;

function getTestConsultations(): readonly ConsultationFinanceCardEntity[] {
  if (testConsultations === null) {
    // One shared "now" keeps the three dates exactly a calendar day apart.
    const now = new Date();
    testConsultations = [
      { id: '1', date: now, title: 'Consultation A', clientName: 'Alice', durationDays: 30, amount: 100, status: ConsultationStatus.completed },
      { id: '2', date: subDays(now, 1), title: 'Consultation B', clientName: 'Bob', durationDays: 45, amount: 150, status: ConsultationStatus.canceled },
      { id: '3', date: subDays(now, 2), title: 'Consultation C', clientName: 'Charlie', durationDays: 60, amount: 200, status: ConsultationStatus.completed },
    ];
  }
  return testConsultations;
}

/** The sample rows of the finance overview, dated from the moment they are first used. */
export function testFinanceEntity(): ConsultantFinanceEntity {
  // Assigned just once, so callers can rely on a stable reference between calls.
  entity ??= { consultations: getTestConsultations() };
  return entity;
}
