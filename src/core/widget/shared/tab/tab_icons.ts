/** The pictures of the image tab bar, by tab title. */
export const TAB_BAR_ONLY_ICON_ASSETS: Readonly<Record<string, { selected: string; unselected: string }>> = {
  血脂: {
    selected: 'assets/mipmap/patient_management_general_condition_blood_fat_selected.png',
    unselected: 'assets/mipmap/patient_management_general_condition_blood_fat_unselected.png',
  },
  血糖: {
    selected: 'assets/mipmap/patient_management_general_condition_blood_glucose_selected.png',
    unselected: 'assets/mipmap/patient_management_general_condition_blood_glucose_unselected.png',
  },
  生长曲线: {
    selected: 'assets/mipmap/patient_management_general_condition_grow_curve.png',
    unselected: 'assets/mipmap/patient_management_general_condition_grow_curve_unselectd.png',
  },
  BRI: {
    selected: 'assets/mipmap/patient_management_general_condition_bri_selected.png',
    unselected: 'assets/mipmap/patient_management_general_condition_bri_unselected.png',
  },
  血压: {
    selected: 'assets/mipmap/patient_management_general_condition_blood_pressure_selected.png',
    unselected: 'assets/mipmap/patient_management_general_condition_blood_pressure_unselected.png',
  },
  睡眠: {
    selected: 'assets/mipmap/patient_management_general_condition_sleep_quality_selected.png',
    unselected: 'assets/mipmap/patient_management_general_condition_sleep_quality_unselected.png',
  },
  体温: {
    selected: 'assets/mipmap/patient_management_general_condition_temperature_selected.png',
    unselected: 'assets/mipmap/patient_management_general_condition_temperature_unselected.png',
  },
  体重: {
    selected: 'assets/mipmap/patient_management_general_condition_weight_selected.png',
    unselected: 'assets/mipmap/patient_management_general_condition_weight_unselected.png',
  },
  肺功能: {
    selected: 'assets/mipmap/patient_management_perioperative_period_lung_function_selected.png',
    unselected: 'assets/mipmap/patient_management_perioperative_period_lung_function_unselected.png',
  },
  刀口: {
    selected: 'assets/mipmap/patient_management_perioperative_period_incision_selected.png',
    unselected: 'assets/mipmap/patient_management_perioperative_period_incision_unselected.png',
  },
  疼痛: {
    selected: 'assets/mipmap/patient_management_perioperative_period_pain_selected.png',
    unselected: 'assets/mipmap/patient_management_perioperative_period_pain_unselected.png',
  },
  降糖药: {
    selected: 'assets/mipmap/patient_management_medication_administration_antidiabetic_drug_selected.png',
    unselected: 'assets/mipmap/patient_management_medication_administration_antidiabetic_drug_unselected.png',
  },
  抗血栓药: {
    selected: 'assets/mipmap/patient_management_medication_administration_antithrombotic_drugs_selected.png',
    unselected:
      'assets/mipmap/patient_management_medication_administration_antithrombotic_drugs_unselected.png',
  },
  降压药: {
    selected: 'assets/mipmap/patient_management_medication_administration_hypotensor_selected.png',
    unselected: 'assets/mipmap/patient_management_medication_administration_hypotensor_unselected.png',
  },
  调脂药: {
    selected: 'assets/mipmap/patient_management_medication_administration_lipid_regulating_drug_selected.png',
    unselected:
      'assets/mipmap/patient_management_medication_administration_lipid_regulating_drug_unselected.png',
  },
  减重药: {
    selected: 'assets/mipmap/reduce_weight_selected.png',
    unselected: 'assets/mipmap/reduce_weight_unselected@3x.png',
  },
  普外科: {
    selected: 'assets/mipmap/doctor_workbench_new_product_general_surgery_selected.png',
    unselected: 'assets/mipmap/doctor_workbench_new_product_general_surgery_unselected.png',
  },
  心内科: {
    selected: 'assets/mipmap/doctor_workbench_new_product_cardiology_selected.png',
    unselected: 'assets/mipmap/doctor_workbench_new_product_cardiology_unselected.png',
  },
  骨科: {
    selected: 'assets/mipmap/doctor_workbench_new_product_orthopedics_selected.png',
    unselected: 'assets/mipmap/doctor_workbench_new_product_orthopedics_unselected.png',
  },
};

/** The icons of the grid's cells, by cell title. */
export const TAB_BAR_GRID_ASSETS: Readonly<Record<string, { unselected: string }>> = {
  一般情况: { unselected: 'assets/drawable/patient_management_personal_overview_general_condition.svg' },
  用药记录: {
    unselected: 'assets/drawable/patient_management_personal_overview_medication_administration.svg',
  },
  围疾病期管理: {
    unselected: 'assets/drawable/patient_management_personal_overview_perioperative_period.svg',
  },
  随访记录: { unselected: 'assets/drawable/patient_management_personal_overview_follow_up_record.svg' },
  健康档案: { unselected: 'assets/drawable/patient_management_personal_overview_health_record.svg' },
  诊疗档案: { unselected: 'assets/drawable/patient_management_personal_overview_medical_record.svg' },
};
