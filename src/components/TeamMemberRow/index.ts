export { default as TeamMemberRow } from './TeamMemberRow.vue'
export { default } from './TeamMemberRow.vue'
export { teamRowView } from './teamRow'
export type { TeamPage, TeamRowView } from './teamRow'
