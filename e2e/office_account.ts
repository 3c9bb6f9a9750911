/** The content office's admin that the journeys' server is started with. */
export const officeAdmin = {
  email: "truong.ban@lumora.test",
  password: "mat-khau-van-phong",
  fullName: "Trần Minh",
} as const;
