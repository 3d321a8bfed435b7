// The building blocks of every screen.
export { Btn, type BtnProps } from '@/kit/ui/Btn';
export { Chip } from '@/kit/ui/Chip';
export { Header } from '@/kit/ui/Header';
export { Card, Row } from '@/kit/ui/layout';
export { LinkRow } from '@/kit/ui/LinkRow';
export { FitLine } from '@/kit/ui/FitLine';
export { Flame, MissIcon } from '@/kit/ui/marks';
export { Avatar, CoachPhoto, type PersonSummary } from '@/kit/ui/people';
export { WeightLine } from '@/kit/ui/WeightLine';
export { Bone, SkeletonRows } from '@/kit/ui/skeleton';
export { tap } from '@/kit/ui/tap';
export { Big, Body, Lbl, Title } from '@/kit/ui/text';
