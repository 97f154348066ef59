import type { ReactNode } from 'react';

import type { GuardianStudent } from '@/api';

import { Card, ErrorCard, LoadingBlock } from './cards';

type StudentListProps = {
  loading: boolean;
  error: string;
  students: GuardianStudent[];
  renderStudent: (student: GuardianStudent) => ReactNode;
};

/** The linked pupils, or what stands in their place while loading, after a failure or empty. */
export function StudentList({ loading, error, students, renderStudent }: StudentListProps) {
  if (loading) return <LoadingBlock text="Loading…" />;
  if (error) return <ErrorCard message={error} />;
  if (students.length === 0) return <Card title="No students linked to this guardian yet." />;
  return <>{students.map(renderStudent)}</>;
}
