export { default as SettingsList } from './SettingsList.vue'
export { default } from './SettingsList.vue'
