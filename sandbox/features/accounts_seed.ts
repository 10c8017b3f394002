import type { SandboxUser } from '../store';

// Demo accounts shown in the README. Passwords are demo data of the stand-in only.
export const demoUsers: SandboxUser[] = [
  {
    id: 1,
    email: 'klient@dorvik.example',
    password: 'demo1234',
    role: 'client',
    name: 'Анна',
    surname: 'Смирнова',
    phone: '+79161234567',
  },
  {
    id: 2,
    email: 'konsultant@dorvik.example',
    password: 'demo1234',
    role: 'consultant',
    name: 'Елена',
    surname: 'Кузнецова',
    phone: '+79167654321',
  },
];
